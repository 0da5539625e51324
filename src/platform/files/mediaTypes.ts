/** Media types by file extension, for the kinds of files customers send. */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  rtf: 'application/rtf',
  txt: 'text/plain',
};

export const UNKNOWN_MEDIA_TYPE = 'application/octet-stream';

/**
 * Only the text after the last dot counts, in any letter case: "scan.final.PDF" is looked up as
 * "pdf" and gives "application/pdf".
 */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // Without this return, -1 + 1 would slice from 0 and a file named just "pdf" would pass for a
  // PDF.
  if (dot < 0) return UNKNOWN_MEDIA_TYPE;
  return BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? UNKNOWN_MEDIA_TYPE;
}
