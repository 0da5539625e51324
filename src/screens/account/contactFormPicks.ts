/** The contact form's ways to add a file: the camera, the document picker, and a photo taken before Android ended the app. */
import { log } from '#/lib/log';
import { files } from '#/platform/files';
import { pickers } from '#/platform/pickers';
import { withLookalikeDigests } from '#/platform/pickers/pickedFiles';
import { showToast } from '#/platform/toast';

import { chooseFiles, listedFiles } from './contactFormFiles';
import { afterDocumentPick, afterPhoto, toastLength, type FileChange } from './contactFormRules';

/** A toast of the length its text calls for. */
export function notify(text: string): void {
  showToast(text, toastLength(text));
}

function applyChange(change: FileChange): void {
  change.toasts.forEach(notify);
  if (change.rebuild) chooseFiles(change.files);
}

export async function addPendingPhoto(stillShown: () => boolean): Promise<void> {
  const pending = await pickers.pendingPhoto();
  if (pending.kind === 'failed') log('Contactform', 'pending photo failed');
  if (pending.kind === 'taken' && stillShown())
    applyChange(afterPhoto(listedFiles(), pending.file));
}

export async function addCameraPhoto(): Promise<void> {
  const shot = await pickers.takePhoto();
  if (shot.kind !== 'taken') {
    log('Contactform', 'camera', shot.kind);
    return;
  }
  applyChange(afterPhoto(listedFiles(), shot.file));
}

export async function addPickedDocuments(): Promise<void> {
  const pick = await pickers.pickDocuments();
  if (pick.kind !== 'picked') {
    log('Contactform', 'document pick', pick.kind);
    return;
  }
  // A file with the name and size of another is told apart by its content before it is dropped.
  const known = await withLookalikeDigests(listedFiles, pick.files, files.contentDigest);
  applyChange(afterDocumentPick(known.held, known.picked));
}
