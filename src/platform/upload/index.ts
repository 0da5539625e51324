import { files, type BytesFilePart, type MultipartForm } from '#/platform/files';

import type { Upload } from './types';

export { postWithProgress, UPLOAD_STALL_LIMIT_MS } from './postWithProgress';
export type { UploadResult } from './types';

// React Native's XMLHttpRequest streams a part that carries the file's address from disk and
// writes its name as given. The part keeps what the files module made of it too (the safe
// name, the media type, the bytes read now, so that a file that is gone fails before any
// request), which is also how Expo's own encoder would read it.
export const upload = {
  async appendFilePart(form, field, part) {
    const made: [string, BytesFilePart][] = [];
    const collector: MultipartForm = {
      append: (name, value) => made.push([name, value as BytesFilePart]),
    };
    await files.appendFilePart(collector, field, part);
    for (const [name, value] of made) {
      form.append(name, { ...value, uri: part.uri } as BytesFilePart);
    }
  },
} satisfies Upload;
