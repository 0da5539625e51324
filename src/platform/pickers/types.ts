import type { PickedDocument } from './pickedFiles';

/** A chosen document or photo. */
export type PickedFile = { uri: string; name: string; type: string; size?: number };

export type DocumentPick =
  | { kind: 'picked'; files: PickedDocument[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown };

export type PhotoCapture =
  | { kind: 'taken'; file: PickedFile }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'unsupported' };

/** A photo whose capture outlived the app: Android may end the app while its camera is open. */
export type PendingPhoto =
  { kind: 'taken'; file: PickedFile } | { kind: 'none' } | { kind: 'failed'; error: unknown };

/** The phone's document picker and camera. */
export type Pickers = {
  /** PDF, images and Word documents (doc, docx), several at once, in the picker's order. */
  pickDocuments(): Promise<DocumentPick>;
  /** A photo cropped to 300 wide by 400 high; its record carries no size. */
  takePhoto(): Promise<PhotoCapture>;
  /**
   * The photo taken while the app was ended by the system (Android), cropped like any other;
   * it is handed out once. Elsewhere there is never one.
   */
  pendingPhoto(): Promise<PendingPhoto>;
};
