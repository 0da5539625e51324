import type { FilePart, MultipartForm } from '#/platform/files';

/** The reply of an upload: the status and the body's text, or why there is none. */
export type UploadResult =
  { ok: true; status: number; text: string } | { ok: false; failure: 'no-connection' | 'timeout' };

/** Sending files, limited by their progress rather than by a total time. */
export type Upload = {
  /**
   * Appends a file part that the upload transport streams from the file itself; its name is
   * made safe for the part's header and otherwise reaches the wire as given.
   */
  appendFilePart(form: MultipartForm, field: string, part: FilePart): Promise<void>;
};
