import { pickDocuments } from './documentPicker';
import type { Pickers } from './types';

// The browser offers its file chooser; a camera capture with cropping it does not offer.
// The browser's names are the files' own: a "%20" in one is part of the name.
export const pickers = {
  pickDocuments: () => pickDocuments(),
  async takePhoto() {
    return { kind: 'unsupported' };
  },
  async pendingPhoto() {
    return { kind: 'none' };
  },
} satisfies Pickers;

export type { DocumentPick, PendingPhoto, PhotoCapture, Pickers } from './types';
