/**
 * Reads a whole multipart body within limits: the text fields by name and the file parts of
 * one field name in order. File names are kept as data only; nothing is written to disk.
 *
 * The bytes of all file parts together are capped too: a part is read chunk by chunk and the
 * reading stops as soon as the total passes the cap, so a request over it is never held whole.
 */
import type { FastifyRequest } from 'fastify';

export type MultipartLimits = {
  fileField: string;
  maxFiles: number;
  maxFileBytes: number;
  maxFieldBytes: number;
  maxFields: number;
  /** All file bytes of the request together. */
  maxTotalBytes: number;
};

export type ReceivedFile = { filename: string; mimetype: string; bytes: Buffer };

export type MultipartFailure =
  | 'too-many-files'
  | 'file-too-large'
  | 'field-too-large'
  | 'request-too-large'
  | 'bad-file-name'
  | 'unreadable';

export type MultipartResult =
  | { ok: true; fields: Map<string, string>; files: ReceivedFile[] }
  | { ok: false; reason: MultipartFailure };

function reasonOf(error: unknown): MultipartFailure {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'FST_FILES_LIMIT') return 'too-many-files';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return 'file-too-large';
  return 'unreadable';
}

/**
 * The file name of a part, kept exactly as it arrives: the app alone decides a name's text, the
 * same on every platform, so nothing here decodes or rewrites it ("a%20b.pdf" stays so). Null
 * for a name that is a folder or a path, which is never taken.
 */
export function partFileName(raw: string): string | null {
  if (/[/\\\0]/.test(raw) || raw === '.' || raw === '..') return null;
  return raw;
}

class OverCap extends Error {}

export async function readMultipart(
  request: FastifyRequest,
  limits: MultipartLimits,
): Promise<MultipartResult> {
  if (!request.isMultipart()) return { ok: false, reason: 'unreadable' };
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limits.maxTotalBytes + 64 * 1024) {
    return { ok: false, reason: 'request-too-large' };
  }
  const fields = new Map<string, string>();
  const files: ReceivedFile[] = [];
  let total = 0;
  try {
    const parts = request.parts({
      limits: {
        files: limits.maxFiles,
        fileSize: limits.maxFileBytes,
        fieldSize: limits.maxFieldBytes,
        fields: limits.maxFields,
        parts: limits.maxFiles + limits.maxFields,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          total += chunk.length;
          if (total > limits.maxTotalBytes) throw new OverCap();
          chunks.push(chunk);
        }
        if (part.file.truncated) return { ok: false, reason: 'file-too-large' };
        if (part.fieldname !== limits.fileField) continue;
        const filename = partFileName(part.filename);
        if (filename === null) return { ok: false, reason: 'bad-file-name' };
        files.push({ filename, mimetype: part.mimetype, bytes: Buffer.concat(chunks) });
      } else {
        if (part.valueTruncated) return { ok: false, reason: 'field-too-large' };
        fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    if (error instanceof OverCap) return { ok: false, reason: 'request-too-large' };
    return { ok: false, reason: reasonOf(error) };
  }
  return { ok: true, fields, files };
}
