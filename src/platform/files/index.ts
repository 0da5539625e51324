import { File, Paths } from 'expo-file-system';

import { fileUriOf, isPlainFileName, localPathOf, multipartFileName } from './fileNames';
import { mediaTypeOf } from './mediaTypes';
import type { BytesFilePart, Files } from './types';

/** The file behind an address; pickers hand out encoded addresses ("%20" for a blank). */
function fileAt(uri: string): File {
  const path = localPathOf(uri);
  return new File(path === null ? uri : fileUriOf(path));
}

export const files = {
  async readBase64(uri) {
    return fileAt(uri).base64();
  },
  async writeDocument(fileName, text) {
    if (!isPlainFileName(fileName)) throw new Error('Refused file name for the document folder');
    const file = new File(Paths.document, fileName);
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  async deleteDocument(uri) {
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    const file = isPlainFileName(name) ? new File(Paths.document, name) : null;
    if (!file || file.uri !== uri) throw new Error('Refused address outside the document folder');
    if (file.exists) file.delete();
  },
  mediaTypeOf,
  async appendFilePart(form, field, part) {
    // Read before the request: a file that is gone fails here, on the caller's failure road.
    const content = await fileAt(part.uri).bytes();
    const value: BytesFilePart = {
      name: multipartFileName(part.name),
      type: part.type,
      bytes: async () => content,
    };
    form.append(field, value);
  },
} satisfies Files;

export type { BytesFilePart, FilePart, Files, MultipartForm } from './types';
