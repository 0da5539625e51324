/**
 * Reads a whole multipart body within limits: the text fields by name and the file parts of
 * one field name in order. File names are kept as data only; nothing is written to disk.
 */
import type { FastifyRequest } from 'fastify';

export type MultipartLimits = {
  fileField: string;
  maxFiles: number;
  maxFileBytes: number;
  maxFieldBytes: number;
  maxFields: number;
};

export type ReceivedFile = { filename: string; mimetype: string; bytes: Buffer };

export type MultipartResult =
  | { ok: true; fields: Map<string, string>; files: ReceivedFile[] }
  | { ok: false; reason: 'too-many-files' | 'file-too-large' | 'field-too-large' | 'unreadable' };

function reasonOf(error: unknown): Exclude<MultipartResult, { ok: true }>['reason'] {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'FST_FILES_LIMIT') return 'too-many-files';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return 'file-too-large';
  return 'unreadable';
}

export async function readMultipart(
  request: FastifyRequest,
  limits: MultipartLimits,
): Promise<MultipartResult> {
  if (!request.isMultipart()) return { ok: false, reason: 'unreadable' };
  const fields = new Map<string, string>();
  const files: ReceivedFile[] = [];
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
        const bytes = await part.toBuffer();
        if (part.fieldname === limits.fileField) {
          files.push({ filename: part.filename, mimetype: part.mimetype, bytes });
        }
      } else {
        if (part.valueTruncated) return { ok: false, reason: 'field-too-large' };
        fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    return { ok: false, reason: reasonOf(error) };
  }
  return { ok: true, fields, files };
}
