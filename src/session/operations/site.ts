// The web-site requests: the registration submission and the document upload.
import { Register_URL, RegisterFileUpload_URL } from '#/app/endpoints';
import { log } from '#/app/log';
import { appStatus } from '#/platform/appStatus';
import { files } from '#/platform/files';
import { showToast } from '#/platform/toast';

import { sitePost } from '../siteApi';
import type { SessionStore } from '../store';
import type { FormSubmission, PickedFile } from '../types';

import { NETWORK_FAILED } from './account';

/** The upload endpoint's word for an accepted upload, exclamation mark included. */
export const UPLOAD_ACCEPTED = 'File Successfully Uploaded!';
export const UPLOAD_ISSUES = 'File upload issues .';

/**
 * Posts a finished registration. Its reply decides nothing: the road goes on whatever it
 * says, and a failed post leaves only its toast.
 */
export async function Submisssios(store: SessionStore, submission: FormSubmission): Promise<void> {
  store.setState({ uploadSucees: false });
  const result = await sitePost(Register_URL, { json: submission }, 'submission');
  if (!result.ok) showToast(NETWORK_FAILED, 'long');
}

/** The upload form: the applicant, the phone's system, "uid" "0", then one "file[]" per file. */
export async function uploadForm(
  picked: readonly PickedFile[],
  userName: string,
  userEmail: string,
): Promise<FormData> {
  const form = new FormData();
  form.append('user-name', userName);
  form.append('user-email', userEmail);
  form.append('submitted_via', appStatus.systemName());
  form.append('uid', '0');
  for (const file of picked) {
    await files.appendFilePart(form, 'file[]', { uri: file.uri, name: file.name, type: file.type });
  }
  return form;
}

function messageOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { Message?: unknown }).Message
    : undefined;
}

/**
 * Uploads the documents of a registration. An accepted upload sets `uploadSucees`; the
 * promise resolves with whether it was accepted, so the screen that waits can end its busy
 * state after a refusal or a failure too.
 */
export async function uploadDoc(
  store: SessionStore,
  picked: PickedFile[],
  userName: string,
  userEmail: string,
): Promise<boolean> {
  let form: FormData;
  try {
    form = await uploadForm(picked, userName, userEmail);
  } catch (error) {
    // A document that can no longer be read (moved, or its address expired).
    log(
      'uploadDoc',
      'a document could not be read',
      error instanceof Error ? error.name : 'unknown',
    );
    showToast(NETWORK_FAILED, 'long');
    return false;
  }
  const result = await sitePost(RegisterFileUpload_URL, { form }, 'upload');
  if (!result.ok) {
    showToast(NETWORK_FAILED, 'long');
    return false;
  }
  if (messageOf(result.body) === UPLOAD_ACCEPTED) {
    store.setState({ uploadSucees: true });
    return true;
  }
  showToast(UPLOAD_ISSUES, 'long');
  return false;
}
