// The web-site requests: the registration submission and the document upload.
import { Register_URL, RegisterFileUpload_URL } from '#/lib/endpoints';
import { log } from '#/lib/log';
import { appStatus } from '#/platform/appStatus';
import { showToast } from '#/platform/toast';
import { upload } from '#/platform/upload';

import { sitePost, siteUpload } from '../siteApi';
import type { SessionStore } from '../store';
import type { FormSubmission, PickedFile } from '../types';

import { NETWORK_FAILED } from './account';

/** The upload endpoint's word for an accepted upload, exclamation mark included. */
export const UPLOAD_ACCEPTED = 'File Successfully Uploaded!';
export const UPLOAD_ISSUES = 'File upload issues .';

export const SUBMISSION_REFUSED = 'Your application could not be sent, please try again.';

/** The forms service's own words for a refusal, when it gives a usable text. */
function refusalText(body: unknown): string {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (typeof message !== 'string' || message.trim() === '') return SUBMISSION_REFUSED;
  return message.trim().slice(0, 200);
}

/** An accepted entry: a 2xx reply that does not say the entry is invalid. */
function isAccepted(status: number, body: unknown): boolean {
  if (status < 200 || status > 299) return false;
  return !(
    typeof body === 'object' &&
    body !== null &&
    'is_valid' in body &&
    body.is_valid === false
  );
}

export type RegistrationOutcome = { sent: true } | { sent: false; toast: string };

/**
 * Posts a finished registration and tells whether the forms service took it, and if not, what
 * to tell the applicant: the service's message (or a plain request to try again) for a
 * refusal, the network toast for a failed post. The caller keeps the applicant on the page so
 * Continue can send it again, and shows the words only if the applicant is still there.
 */
export async function sendRegistration(
  store: SessionStore,
  submission: FormSubmission,
): Promise<RegistrationOutcome> {
  store.setState({ uploadSucees: false });
  const result = await sitePost(Register_URL, { json: submission }, 'submission');
  if (!result.ok) return { sent: false, toast: NETWORK_FAILED };
  if (isAccepted(result.status, result.body)) return { sent: true };
  return { sent: false, toast: refusalText(result.body) };
}

/**
 * The store's operation: the registration sent, and the outcome handed back for the page to
 * act on (move on, or show the words while the applicant is still there).
 */
export function Submisssios(
  store: SessionStore,
  submission: FormSubmission,
): Promise<RegistrationOutcome> {
  return sendRegistration(store, submission);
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
    await upload.appendFilePart(form, 'file[]', {
      uri: file.uri,
      name: file.name,
      type: file.type,
    });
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
  const result = await siteUpload(RegisterFileUpload_URL, form, 'upload');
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
