/**
 * Contact requests: a subject, a message and, for new bank accounts, encrypted attachments.
 * Every attachment is decrypted before anything is stored; one that does not decrypt turns
 * the whole request away, so nothing half-stored remains.
 */
import type { FastifyInstance } from 'fastify';

import { readMultipart } from '../multipart';

import { decryptAttachment, type DecryptedAttachment } from './attachments';
import { requireCustomer, type TradeApiContext } from './context';
import { asRecord, sendEnvelope, sendFaults, sendTooMany } from './envelope';

export const MAX_ATTACHMENTS = 5;
/** The app takes documents under 2 MB. */
export const MAX_ATTACHMENT_BYTES = 2 * 1024 * 1024;
/**
 * An encrypted part is Base64 of the encrypted data URL, itself Base64 of the file: about
 * 16/9 of the original size, so a part of a file just under 2 MB is about 3.7 MB.
 */
export const MAX_ENCRYPTED_PART_BYTES = 4 * 1024 * 1024;
const MAX_SUBJECT = 100;
const TOO_MANY_SENT = 'You have sent too many requests.';
const MAX_DESCRIPTION = 5000;

type FileDetail = { name: string; type: string; s_key: string };

/**
 * Returns an empty list when the field is absent or blank, which is how a message without
 * attachments passes, and null when it is malformed. One bad entry rejects the whole list:
 * skipping it would shift the later details onto the wrong files.
 */
function readFileDetails(text: string | undefined): FileDetail[] | null {
  if (text === undefined || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const details: FileDetail[] = [];
  for (const item of value) {
    const entry = asRecord(item);
    if (!entry) return null;
    const { name, type, s_key: sKey } = entry;
    // 2048 characters leave ample room for s_key: a 4096-bit key yields 512 bytes, which is 684
    // characters in Base64.
    if (
      typeof name !== 'string' ||
      name.length > 255 ||
      // A name is stored as a name, never as a path.
      /[/\\\0]/.test(name) ||
      name === '.' ||
      name === '..' ||
      typeof sKey !== 'string' ||
      sKey.length > 2048
    )
      return null;
    // A missing type is tolerated because the media type stored later is the one in the decrypted
    // data URL, not this one.
    details.push({ name, type: typeof type === 'string' ? type.slice(0, 100) : '', s_key: sKey });
  }
  return details;
}

export async function contactRoutes(app: FastifyInstance, context: TradeApiContext): Promise<void> {
  const { db } = context;

  app.post(
    '/auth/sendrequest',
    { preHandler: requireCustomer(context) },
    async (request, reply) => {
      const key = String(request.customerId);
      const wait = context.contactRequests.retryAfterMs(key);
      // Turned away before the body is read; the rest of it is never taken in.
      if (wait > 0) return sendTooMany(reply.header('connection', 'close'), TOO_MANY_SENT, wait);
      const form = await readMultipart(request, {
        fileField: 'file[]',
        maxFiles: MAX_ATTACHMENTS,
        maxFileBytes: MAX_ENCRYPTED_PART_BYTES,
        maxFieldBytes: 64 * 1024,
        maxFields: 8,
        maxTotalBytes: MAX_ATTACHMENTS * MAX_ENCRYPTED_PART_BYTES,
      });
      if (!form.ok) {
        const messages = {
          'too-many-files': `Please upload equal to or less than ${MAX_ATTACHMENTS} files!`,
          'file-too-large': 'Please upload equal to or less than 2MB!',
          'field-too-large': 'A form field is too long',
          'request-too-large': 'The request is too large',
          'bad-file-name': 'A file name must not name a folder',
          unreadable: 'The request could not be read as multipart form data',
        } as const;
        return sendEnvelope(reply, 400, messages[form.reason]);
      }

      const subject = form.fields.get('subject')?.trim() ?? '';
      const description = form.fields.get('description') ?? '';
      if (subject === '' || subject.length > MAX_SUBJECT) {
        return sendFaults(reply, [[`subject must be a text of 1 to ${MAX_SUBJECT} characters`]]);
      }
      if (description.length > MAX_DESCRIPTION) {
        return sendFaults(reply, [[`description must be at most ${MAX_DESCRIPTION} characters`]]);
      }
      const details = readFileDetails(form.fields.get('fileDetails'));
      if (!details)
        return sendFaults(reply, [['fileDetails must be a JSON list of {name, type, s_key}']]);
      if (details.length !== form.files.length) {
        return sendFaults(reply, [['fileDetails must describe each attached file, in order']]);
      }

      const decrypted: (DecryptedAttachment & { name: string })[] = [];
      for (const [index, file] of form.files.entries()) {
        const detail = details[index];
        const attachment = decryptAttachment(
          file.bytes.toString('latin1'),
          detail.s_key,
          context.contactPrivateKey,
        );
        if (!attachment)
          return sendEnvelope(reply, 400, `The attachment ${detail.name} could not be decrypted.`);
        if (attachment.bytes.length >= MAX_ATTACHMENT_BYTES) {
          return sendEnvelope(reply, 400, 'Please upload equal to or less than 2MB!');
        }
        decrypted.push({ ...attachment, name: detail.name });
      }

      // Counted when stored, with no await in between: requests sent at once meet the cap too.
      const reserved = context.contactRequests.reserve(key);
      if (typeof reserved === 'number') return sendTooMany(reply, TOO_MANY_SENT, reserved);
      const store = db.transaction(() => {
        const result = db
          .prepare(
            'INSERT INTO contact_requests (customer_id, subject, description, customer_field, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            request.customerId,
            subject,
            description,
            form.fields.get('customer') ?? '',
            new Date().toISOString(),
          );
        const requestId = Number(result.lastInsertRowid);
        const insert = db.prepare(
          'INSERT INTO contact_attachments (request_id, position, name, media_type, size, content) VALUES (?, ?, ?, ?, ?, ?)',
        );
        decrypted.forEach((file, position) =>
          insert.run(requestId, position, file.name, file.mediaType, file.bytes.length, file.bytes),
        );
        return requestId;
      });
      const id = store();
      return sendEnvelope(reply, 200, 'Your request has been sent successfully', { id });
    },
  );
}
