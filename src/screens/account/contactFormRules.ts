/**
 * The contact form's rules: subjects and the button label, the file limits of its upload
 * section, what must be filled in before a send, and how a reply is answered.
 */
import {
  EXTENSION_REFUSED,
  hasAcceptedExtension,
  isTooLarge,
  takeFromPick,
  TOO_LARGE,
  withoutDuplicates,
} from '#/platform/pickers/pickedFiles';
import { firstMessageText, type ApiResult } from '#/session/tradeApi';
import type { PickedFile } from '#/session/types';

export const UPLOAD_SUBJECT = 'Add bank accounts';
export const SUBJECTS = [UPLOAD_SUBJECT, 'Trade inquiry', 'Other'] as const;
export type Subject = (typeof SUBJECTS)[number];

export const FILE_LIMIT = 5;
/** Sizes are judged in MiB rounded to three places. */
const SIZE_DECIMALS = 3;

export const texts = {
  tooMany: 'Please upload equal to or less than 5 files!',
  tooLarge: TOO_LARGE,
  extension: EXTENSION_REFUSED,
  removed: 'Documents are removed!',
  noMessage: 'Please enter the message!',
  noDocuments: 'Please upload your documents!',
  captcha: 'Recaptcha validation Failed..!',
  uploaded: 'Your file has been uploaded successfully.',
  sent: 'Your message was sent successfully.',
  uploadHeading: 'Please Upload a void cheque or PAD.',
} as const;

/** The one toast of the form that is short. */
export function toastLength(text: string): 'short' | 'long' {
  return text === texts.removed ? 'short' : 'long';
}

export type SubjectView = { subject: string; uploadShown: boolean };

/** Where the form is opened decides its subject; the button label is left as it is. */
export function subjectOnShow(hasOptions: boolean | undefined): SubjectView {
  return hasOptions
    ? { subject: UPLOAD_SUBJECT, uploadShown: true }
    : { subject: 'Trade inquiry', uploadShown: false };
}

/** A row chosen in the drop-down. */
export function subjectChosen(subject: Subject): SubjectView & { buttonLabel: string } {
  const upload = subject === UPLOAD_SUBJECT;
  return { subject, uploadShown: upload, buttonLabel: upload ? 'Submit' : 'Send message' };
}

export type FileChange = { files: PickedFile[]; toasts: string[]; rebuild: boolean };

const unchanged = (held: readonly PickedFile[], toast: string): FileChange => ({
  files: [...held],
  toasts: [toast],
  rebuild: false,
});

/** A photo from the camera: no size rule and no duplicate test, only the limit. */
export function afterPhoto(held: readonly PickedFile[], photo: PickedFile): FileChange {
  if (held.length > FILE_LIMIT - 1) return unchanged(held, texts.tooMany);
  return { files: [...held, photo], toasts: [], rebuild: true };
}

const tooLarge = (file: PickedFile) => isTooLarge(file.size, SIZE_DECIMALS);

/**
 * Files from the document picker. The first picked file alone is tested for its extension and
 * its size; either refusal leaves everything as it was.
 */
export function afterDocumentPick(
  held: readonly PickedFile[],
  picked: readonly PickedFile[],
): FileChange {
  const first = picked[0];
  if (!first) return { files: [...held], toasts: [], rebuild: false };
  if (!hasAcceptedExtension(first.name)) return unchanged(held, texts.extension);
  if (tooLarge(first)) return unchanged(held, texts.tooLarge);
  if (picked.length > FILE_LIMIT) {
    return { files: withoutDuplicates(held), toasts: [texts.tooMany], rebuild: true };
  }
  const walk = takeFromPick(held, picked, {
    limit: FILE_LIMIT,
    tooManyText: texts.tooMany,
    tooLarge,
  });
  return { files: withoutDuplicates(walk.files), toasts: walk.toasts, rebuild: true };
}

/** What stops a send before any request; null when it may go. */
export function refusalBeforeSend(
  subject: string,
  message: string,
  fileCount: number,
): string | null {
  if (subject === UPLOAD_SUBJECT) return fileCount === 0 ? texts.noDocuments : null;
  return message === '' ? texts.noMessage : null;
}

export type ReplyOutcome =
  { kind: 'success' } | { kind: 'toast'; text: string } | { kind: 'nothing' };

/** How the form answers the contact request's reply; only the upload subject explains refusals. */
export function replyOutcome(subject: string, result: ApiResult): ReplyOutcome {
  if (!result.ok) return { kind: 'nothing' };
  const { reply } = result;
  if (reply.status === 200) return { kind: 'success' };
  if (subject !== UPLOAD_SUBJECT) return { kind: 'nothing' };
  if (reply.status === 400) {
    const text = firstMessageText(reply.message);
    return text ? { kind: 'toast', text } : { kind: 'nothing' };
  }
  if (reply.error === texts.captcha) return { kind: 'toast', text: texts.captcha };
  return { kind: 'nothing' };
}

/** A listed file that could not be encrypted holds the send back; the customer is told which. */
export function notEncryptedText(names: readonly string[]): string {
  return names.length === 1
    ? `The document ${names[0]} could not be prepared for sending. Please remove it with "X" and add it again.`
    : `The documents ${names.join(', ')} could not be prepared for sending. Please remove them with "X" and add them again.`;
}

export function successText(uploadShown: boolean): string {
  return uploadShown ? texts.uploaded : texts.sent;
}
