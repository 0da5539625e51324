import type { PickedFile } from '#/session/types';

export type DocumentPick =
  | { kind: 'picked'; files: PickedFile[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown };

export type PhotoCapture =
  | { kind: 'taken'; file: PickedFile }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'unsupported' };

/** The phone's document picker and camera. */
export type Pickers = {
  /** PDF, images and Word documents (doc, docx), several at once, in the picker's order. */
  pickDocuments(): Promise<DocumentPick>;
  /** A photo cropped to 300 wide by 400 high; its record carries no size. */
  takePhoto(): Promise<PhotoCapture>;
};
