/** The contact request: its multipart body, fields in the order the trade API reads them. */
import { files } from '#/platform/files';
import { tradeApi, type ApiResult } from '#/session/tradeApi';
import { CONTACT_PATH } from '#/session/tradeApiPaths';

import { UPLOAD_SUBJECT } from './contactFormRules';
import type { EncryptedPart, FileDetail } from './encryptFile';

export type ContactAttachments = { details: FileDetail[]; parts: EncryptedPart[] };

/** subject, description, customer, then for new bank accounts the files, then fileDetails. */
export async function contactRequestForm(
  subject: string,
  message: string,
  attachments: ContactAttachments,
): Promise<FormData> {
  const form = new FormData();
  form.append('subject', subject);
  form.append('description', message);
  form.append('customer', 'hi');
  if (subject === UPLOAD_SUBJECT) {
    for (const part of attachments.parts) await files.appendFilePart(form, 'file[]', part);
    form.append('fileDetails', JSON.stringify(attachments.details));
  } else {
    form.append('fileDetails', '[]');
  }
  return form;
}

/** The HTTP client writes the multipart Content-Type itself, with its boundary. */
export async function sendContactRequest(
  token: string | null,
  subject: string,
  message: string,
  attachments: ContactAttachments,
): Promise<ApiResult> {
  const form = await contactRequestForm(subject, message, attachments);
  return tradeApi(CONTACT_PATH, { method: 'POST', token, form });
}
