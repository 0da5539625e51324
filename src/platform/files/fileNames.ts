/** Rules for the names and addresses of files on the device. */

const FILE_SCHEME = 'file://';

/** The path behind a "file://" address, percent-decoded; null for any other address. */
export function localPathOf(uri: string): string | null {
  if (!uri.startsWith(FILE_SCHEME)) return null;
  const rest = uri.slice(FILE_SCHEME.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    // A "%" that begins no escape: the address was never encoded, its text is the path.
    return rest;
  }
}

/** The "file://" address of a path, each segment percent-encoded. */
export function fileUriOf(path: string): string {
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

const PLAIN_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** Whether a name is one plain segment that stays inside the folder it is written to. */
export function isPlainFileName(name: string): boolean {
  return name.length <= 200 && PLAIN_SEGMENT.test(name) && !name.includes('..');
}

/**
 * A file name fit for a multipart part's Content-Disposition: quotes, backslashes and line
 * breaks (and other control characters) would end the header value or start a new header, and
 * a "/" would make it a path, which the firm refuses; it becomes "_", as phones always sent it.
 */
export function multipartFileName(name: string): string {
  return name.replace(/["\\\u0000-\u001f\u007f]/g, '').replace(/\//g, '_');
}

/** The copies of the app's own earlier versions, in the document folder's top level. */
export const EARLIER_COPY_NAME = /^[0-9a-f]{32}\.lock$/;

/** Lower-case hex of bytes. */
export function hexOf(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += bytes[i].toString(16).padStart(2, '0');
  return out;
}
