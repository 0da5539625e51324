import { File, Paths } from 'expo-file-system';

import { fileUriOf, isPlainFileName, localPathOf, multipartFileName } from './fileNames';
import { mediaTypeOf } from './mediaTypes';
import type { Files } from './types';

/** React Native's FormData takes a file part as an object with the file's address. */
type NativeFilePart = { uri: string; name: string; type: string };

export const files = {
  async readBase64(uri) {
    const path = localPathOf(uri);
    // Pickers hand out encoded addresses ("%20" for a blank); the file is read from the real path.
    const file = new File(path === null ? uri : fileUriOf(path));
    return file.base64();
  },
  async writeDocument(fileName, text) {
    if (!isPlainFileName(fileName)) throw new Error('Refused file name for the document folder');
    const file = new File(Paths.document, fileName);
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  mediaTypeOf,
  async appendFilePart(form, field, part) {
    const value: NativeFilePart = {
      uri: part.uri,
      name: multipartFileName(part.name),
      type: part.type,
    };
    form.append(field, value as unknown as Blob);
  },
} satisfies Files;

export type { FilePart, Files } from './types';
