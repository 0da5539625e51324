import { pickDocuments } from './documentPicker';
import type { Pickers } from './types';

// The browser offers its file chooser; a camera capture with cropping it does not offer.
export const pickers = {
  pickDocuments,
  async takePhoto() {
    return { kind: 'unsupported' };
  },
  async pendingPhoto() {
    return { kind: 'none' };
  },
} satisfies Pickers;

export type { DocumentPick, PendingPhoto, PhotoCapture, Pickers } from './types';
