/**
 * The firm's web site stand-in: the forms service's registration submissions, the document
 * upload and the crash-log endpoint.
 */
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { AttemptLimiter, tryAgainText } from '../attemptLimiter';
import type { Config } from '../config';
import type { Db } from '../db/database';
import { createApp, tooManyReply } from '../http';
import { readMultipart } from '../multipart';

import { hasBasicCredentials } from './basicAuth';
import { MAX_SUBMISSION_BYTES, checkCrashLog, checkSubmission } from './submission';

/**
 * The tests write these paths out as text instead of importing them, so a change here breaks them.
 */
export const REGISTER_PATH = '/wp-json/gf/v2/forms/18/submissions/';
export const UPLOAD_PATH = '/fileupload/';
export const CRASHLOG_PATH = '/crashlog_entry.php';
export const UPLOAD_SUCCESS = 'File Successfully Uploaded!';
/**
 * Passed to the multipart reader as its limit and quoted in the refusal text, so both follow this
 * number.
 */
export const MAX_UPLOAD_FILES = 6;
/** Documents are under 2 MB; photos are cropped on the phone but not size-checked there. */
export const MAX_UPLOAD_FILE_BYTES = 5 * 1024 * 1024;
/** All files of one upload together: six documents under 2 MB each. */
export const MAX_UPLOAD_REQUEST_BYTES = 12 * 1024 * 1024;
/**
 * Uploads per client address and minute. Every copy of the app holds the same consumer key, so
 * a count per key would let one client's uploads refuse everyone's; the key is still checked.
 */
export const UPLOADS_PER_MINUTE = 20;
/** Registration submissions and crash reports per client address, over ten minutes. */
export const SUBMISSIONS_PER_CLIENT = 20;
export const CRASHLOGS_PER_CLIENT = 30;
const TEN_MINUTES = 10 * 60_000;
/**
 * The same number stands as text in REGISTER_PATH, so the two have to change together. It is
 * stored with each submission and returned in the reply.
 */
const FORM_ID = 18;

/**
 * The shape of errors raised before a handler runs, such as 413 for a submission over its body
 * limit. The handlers' own refusals use the shape their route's client reads.
 */
const renderError = (reply: FastifyReply, httpStatus: number, message: string) =>
  reply.code(httpStatus).send({ success: false, message });

/**
 * Builds the site without opening a port. Handlers check the client's quota (after the
 * credentials, where the route asks for them), then the body, and write to the database last, so a
 * refused request leaves no row. `now` drives the limiters alone; created_at comes from the real
 * clock, so a test that moves `now` does not change stored times.
 */
export function buildSite(db: Db, config: Config, now: () => number = Date.now): FastifyInstance {
  const app = createApp({ webOrigins: config.webOrigins, bodyLimit: 64 * 1024, renderError });
  // One limiter per route, made anew for each built site: a client that has used up its uploads
  // can still send submissions and crash reports.
  const uploads = new AttemptLimiter({ max: UPLOADS_PER_MINUTE, windowMs: 60_000 }, now);
  const submissions = new AttemptLimiter(
    { max: SUBMISSIONS_PER_CLIENT, windowMs: TEN_MINUTES },
    now,
  );
  const crashLogs = new AttemptLimiter({ max: CRASHLOGS_PER_CLIENT, windowMs: TEN_MINUTES }, now);
  // Crash reports arrive as URL-encoded forms and their route sets no limit of its own, so these
  // 16 KiB bound them.
  void app.register(formbody, { bodyLimit: 16 * 1024 });
  void app.register(multipart);

  const authorized = (header: unknown) =>
    hasBasicCredentials(header, config.formsConsumerKey, config.formsConsumerSecret);

  // The largest valid submission is 601,901 bytes, far over the app's general 64 KiB, so this
  // route needs its own limit.
  app.post(REGISTER_PATH, { bodyLimit: MAX_SUBMISSION_BYTES }, async (request, reply) => {
    // Checked before the quota, so requests with wrong credentials do not use up the places of an
    // address.
    if (!authorized(request.headers.authorization)) {
      return reply.code(401).send({
        code: 'rest_forbidden',
        message: 'Sorry, you are not allowed to do that.',
        data: { status: 401 },
      });
    }
    // A number means refusal and is the wait handed to the reply. The place is taken before the
    // fields are checked and not given back here, so an invalid submission counts as well.
    const taken = submissions.reserve(request.ip);
    if (typeof taken === 'number') {
      return tooManyReply(reply, taken).send({
        is_valid: false,
        message: `Too many applications were sent from this connection. ${tryAgainText(taken)}`,
      });
    }
    const checked = checkSubmission(request.body);
    if (!checked.ok) return reply.code(400).send({ is_valid: false, message: checked.message });
    // Stores the parsed object written out again, not the bytes received: blanks between JSON
    // tokens are lost, and of a repeated key the last value stays.
    const result = db
      .prepare('INSERT INTO submissions (form_id, body, created_at) VALUES (?, ?, ?)')
      .run(FORM_ID, JSON.stringify(checked.entry), new Date().toISOString());
    // SQLite row ids can reach the driver's caller as bigint, which JSON cannot write, hence
    // Number().
    return reply.send({
      is_valid: true,
      entry_id: Number(result.lastInsertRowid),
      form_id: FORM_ID,
    });
  });

  app.post(UPLOAD_PATH, async (request, reply) => {
    if (!authorized(request.headers.authorization))
      return reply.code(401).send({ Message: 'Not authorized.' });
    // Counted before the body is read, so that a flood is turned away unread.
    const taken = uploads.reserve(request.ip);
    if (typeof taken === 'number') {
      return tooManyReply(reply, taken)
        .header('connection', 'close')
        .send({ Message: 'Too many uploads, please try again in a minute.' });
    }
    // File parts under another field name are read and count towards the limits, but are not
    // returned. A declared length more than 64 KiB above the total is refused before any part is
    // read.
    const form = await readMultipart(request, {
      fileField: 'file[]',
      maxFiles: MAX_UPLOAD_FILES,
      maxFileBytes: MAX_UPLOAD_FILE_BYTES,
      maxFieldBytes: 1024,
      maxFields: 8,
      maxTotalBytes: MAX_UPLOAD_REQUEST_BYTES,
    });
    if (!form.ok) {
      // Needs a text for each MultipartFailure: the lookups by form.reason below stop compiling if
      // a new reason has none.
      const messages = {
        'too-many-files': `Please upload equal to or less than ${MAX_UPLOAD_FILES} files!`,
        'file-too-large': 'A file is too large.',
        'field-too-large': 'A form field is too long.',
        'request-too-large': 'The upload is too large.',
        'bad-file-name': 'A file name must not name a folder.',
        unreadable: 'The upload could not be read.',
      } as const;
      // The rest of a body over the cap is never read: the connection closes after the reply.
      if (form.reason === 'request-too-large') {
        return reply
          .code(413)
          .header('connection', 'close')
          .send({ Message: messages[form.reason] });
      }
      return reply.code(400).send({ Message: messages[form.reason] });
    }
    // Also reached when files were sent, but none under 'file[]'.
    if (form.files.length === 0) return reply.code(400).send({ Message: 'No file was uploaded.' });

    // A field that was not sent is stored as an empty text, not refused. If a name is repeated,
    // its last value counts.
    const field = (name: string) => form.fields.get(name) ?? '';
    // The upload row and its file rows are committed together; an insert that throws rolls all of
    // them back. The trailing call runs the wrapped function at once, so success is reported only
    // after the commit.
    db.transaction(() => {
      const result = db
        .prepare(
          'INSERT INTO uploads (user_name, user_email, submitted_via, uid, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          field('user-name'),
          field('user-email'),
          field('submitted_via'),
          field('uid'),
          new Date().toISOString(),
        );
      const uploadId = Number(result.lastInsertRowid);
      const insert = db.prepare(
        'INSERT INTO upload_files (upload_id, position, name, media_type, size, content) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // Position counts from 0 in the order the parts arrived, so readers can restore that order.
      // A name of 300 characters keeps its first 255.
      form.files.forEach((file, position) =>
        insert.run(
          uploadId,
          position,
          file.filename.slice(0, 255),
          file.mimetype.slice(0, 100),
          file.bytes.length,
          file.bytes,
        ),
      );
    })();
    return reply.send({ Message: UPLOAD_SUCCESS });
  });

  app.post(CRASHLOG_PATH, async (request, reply) => {
    const taken = crashLogs.reserve(request.ip);
    if (typeof taken === 'number') {
      return tooManyReply(reply, taken).send({
        success: false,
        message: `Too many crash reports were sent from this connection. ${tryAgainText(taken)}`,
      });
    }
    // The entry's crashlog may be shorter than the one sent: over MAX_CRASHLOG_CHARS it is cut and
    // marked, not refused.
    const checked = checkCrashLog(request.body);
    if (!checked.ok) return reply.code(400).send({ success: false, message: checked.message });
    const { action, crashlog, deviceType } = checked.entry;
    const result = db
      .prepare(
        'INSERT INTO crash_logs (action, crashlog, device_type, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(action, crashlog, deviceType, new Date().toISOString());
    return reply.send({ success: true, id: Number(result.lastInsertRowid) });
  });

  return app;
}
