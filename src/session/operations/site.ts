// The web-site requests: the registration submission and the document upload.
import type { SessionStore } from '../store';
import type { FormSubmission, PickedFile } from '../types';

export async function Submisssios(_store: SessionStore, _submission: FormSubmission): Promise<void> {}

export async function uploadDoc(
  _store: SessionStore,
  _files: PickedFile[],
  _userName: string,
  _userEmail: string,
): Promise<boolean> {
  return false;
}
