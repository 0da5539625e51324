/** A file to send as one part of a multipart body. */
export type FilePart = { uri: string; name: string; type: string };

/**
 * A file part of bytes, as the phone's fetch (Expo's) encodes it: the file name (which it
 * percent-encodes), the media type and the content from `bytes()`. That encoder takes no file
 * address: React Native's `{ uri, name, type }` parts make it throw.
 */
export type BytesFilePart = { name: string; type: string; bytes(): Promise<Uint8Array> };

/** What the file parts need of a FormData: the phone's FormData takes a part of bytes too. */
export type MultipartForm = {
  append(name: string, value: string | Blob | BytesFilePart, fileName?: string): void;
};

/** Reading and writing the files the app handles, and their media types. */
export type Files = {
  /**
   * The whole content of a file as Base64. A "file://" address is read from its percent-decoded
   * path; any other address (a content address, a blob URL) is read as it is.
   */
  readBase64(uri: string): Promise<string>;
  /**
   * Writes a UTF-8 text as the file `fileName` in the app's document folder, replacing a file of
   * that name, and returns the copy's address. `fileName` is one plain segment (letters, digits,
   * ".", "_", "-"); anything else is refused, so no name can reach outside the folder.
   */
  writeDocument(fileName: string, text: string): Promise<string>;
  /**
   * Deletes a copy that `writeDocument` wrote, by the address it returned; a copy that is gone
   * already is no fault. It deletes nothing else: on phones an address outside the document
   * folder is refused.
   */
  deleteDocument(uri: string): Promise<void>;
  /** The media type for a file name's extension; "application/octet-stream" when unknown. */
  mediaTypeOf(name: string): string;
  /**
   * Appends a file part with the file's bytes, read now (a file that cannot be read rejects
   * here, before any request); its file name is made safe for the part's header.
   */
  appendFilePart(form: MultipartForm, field: string, part: FilePart): Promise<void>;
};
