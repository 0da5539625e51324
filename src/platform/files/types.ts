/** A file to send as one part of a multipart body. */
export type FilePart = { uri: string; name: string; type: string };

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
  /** The media type for a file name's extension; "application/octet-stream" when unknown. */
  mediaTypeOf(name: string): string;
  /** Appends a file part; its file name is made safe for the part's header. */
  appendFilePart(form: FormData, field: string, part: FilePart): Promise<void>;
};
