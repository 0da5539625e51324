import { files } from '#/platform/files';

import type { Upload } from './types';

export { postWithProgress, UPLOAD_STALL_LIMIT_MS } from './postWithProgress';
export type { UploadResult } from './types';

// The browser's XMLHttpRequest sends a Blob part as it is: the files module's part serves.
export const upload = {
  appendFilePart: (form, field, part) => files.appendFilePart(form, field, part),
} satisfies Upload;
