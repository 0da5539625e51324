/** A file to send as one part of a multipart body. */
export type FilePart = { uri: string; name: string; type: string };

/**
 * A file part of bytes, as the phone's fetch (Expo's) encodes it: the media type and the content
 * from `bytes()`, and a file name, which that encoder percent-encodes (so the app leaves it out
 * and names the file in the field's header parameters instead). That encoder takes no file
 * address: React Native's `{ uri, name, type }` parts make it throw.
 */
export type BytesFilePart = { name?: string; type: string; bytes(): Promise<Uint8Array> };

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
   * Writes a UTF-8 text as the copy `fileName` in the folder of encrypted copies, replacing a
   * copy of that name, and returns the copy's address. `fileName` is one plain segment (letters,
   * digits, ".", "_", "-"); anything else is refused, so no name can reach outside the folder.
   */
  writeCopy(fileName: string, text: string): Promise<string>;
  /**
   * Deletes a copy that `writeCopy` wrote, by the address it returned; a copy that is gone
   * already is no fault. It deletes nothing else: on phones an address outside the folder of
   * copies is refused.
   */
  deleteCopy(uri: string): Promise<void>;
  /**
   * Deletes every copy in the folder of copies that `isHeld` does not claim, also those that an
   * earlier run of the app left behind, and resolves with how many went. A copy written while
   * the sweep runs stays: its encryption has not yet handed it to anyone.
   */
  sweepCopies(isHeld: (uri: string) => boolean): Promise<number>;
  /** The SHA-256 of a file's bytes, as lower-case hex; read like `readBase64`. */
  contentDigest(uri: string): Promise<string>;
  /** The media type for a file name's extension; "application/octet-stream" when unknown. */
  mediaTypeOf(name: string): string;
  /**
   * Appends a file part with the file's bytes, read now (a file that cannot be read rejects
   * here, before any request). Its file name is made safe for the part's header
   * (`multipartFileName`) and reaches the wire as that, on phones as in the browser.
   */
  appendFilePart(form: MultipartForm, field: string, part: FilePart): Promise<void>;
};
