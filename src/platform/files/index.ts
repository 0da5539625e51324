import * as ExpoCrypto from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import {
  EARLIER_COPY_NAME,
  fileUriOf,
  hexOf,
  isPlainFileName,
  localPathOf,
  multipartFileName,
} from './fileNames';
import { mediaTypeOf } from './mediaTypes';
import type { BytesFilePart, Files } from './types';

/** The encrypted copies live in a folder of their own, so that leftovers can be told apart. */
const COPIES_FOLDER = 'attachment-copies';

/** The file behind an address; pickers hand out encoded addresses ("%20" for a blank). */
function fileAt(uri: string): File {
  const path = localPathOf(uri);
  return new File(path === null ? uri : fileUriOf(path));
}

function copiesFolder(): Directory {
  const folder = new Directory(Paths.document, COPIES_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

export const files = {
  async readBase64(uri) {
    return fileAt(uri).base64();
  },
  async writeCopy(fileName, text) {
    if (!isPlainFileName(fileName)) throw new Error('Refused file name for the folder of copies');
    const file = new File(copiesFolder(), fileName);
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  async deleteCopy(uri) {
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    const file = isPlainFileName(name) ? new File(copiesFolder(), name) : null;
    if (!file || file.uri !== uri) throw new Error('Refused address outside the folder of copies');
    if (file.exists) file.delete();
  },
  async sweepCopies(isHeld) {
    // The folder is read and cleared in one go, with no wait in between, so no copy can be
    // written while the sweep runs.
    let deleted = 0;
    for (const entry of copiesFolder().list()) {
      if (!(entry instanceof File) || isHeld(entry.uri)) continue;
      entry.delete();
      deleted += 1;
    }
    // Earlier versions wrote their copies straight into the document folder.
    for (const entry of new Directory(Paths.document).list()) {
      if (entry instanceof File && EARLIER_COPY_NAME.test(entry.name)) {
        entry.delete();
        deleted += 1;
      }
    }
    return deleted;
  },
  async contentDigest(uri) {
    // The system hashes it, off the JavaScript thread.
    const bytes = await fileAt(uri).bytes();
    const digest = await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, bytes);
    return hexOf(new Uint8Array(digest));
  },
  mediaTypeOf,
  async appendFilePart(form, field, part) {
    // Read before the request: a file that is gone fails here, on the caller's failure road.
    const content = await fileAt(part.uri).bytes();
    // Expo's fetch writes a part's own file name through encodeURIComponent ("my cheque.lock"
    // would arrive as "my%20cheque.lock") but the field name as it is given. So the part has no
    // name of its own and its file name goes with the field into Content-Disposition, made safe
    // for that header: the firm receives the name the app chose, as from the browser.
    const value: BytesFilePart = { type: part.type, bytes: async () => content };
    form.append(`${field}"; filename="${multipartFileName(part.name)}`, value);
  },
} satisfies Files;

export type { BytesFilePart, FilePart, Files, MultipartForm } from './types';
