import { bytesToBase64 } from '#/platform/crypto/base64';

import { hexOf, isPlainFileName, multipartFileName } from './fileNames';
import { mediaTypeOf } from './mediaTypes';
import type { Files } from './types';

// In the browser the app's document folder is IndexedDB, with a store of its own for the
// encrypted copies, and a written copy is sent as a Blob: the page cannot hand a file address
// to the HTTP client.
const DATABASE = 'tavra-documents';
/** Version 2 gave the copies their own store; version 1 kept them in "files". */
const DATABASE_VERSION = 2;
const COPIES = 'attachment-copies';
const EARLIER_STORE = 'files';

/** The copies written during this page's life, by the address handed out. */
const written = new Map<string, { fileName: string; blob: Blob; at: number }>();
let writes = 0;

function openDocuments(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser has no storage for documents'));
      return;
    }
    const request = indexedDB.open(DATABASE, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(COPIES)) database.createObjectStore(COPIES);
      // The copies of earlier versions, which no list holds any more, go with their store.
      if (database.objectStoreNames.contains(EARLIER_STORE))
        database.deleteObjectStore(EARLIER_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The document storage did not open'));
  });
}

/** Runs one change of the store in its own transaction, and closes the database after it. */
async function changeDocuments<T = void>(
  change: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const database = await openDocuments();
  try {
    return await new Promise<T | undefined>((resolve, reject) => {
      const transaction = database.transaction(COPIES, 'readwrite');
      const request = change(transaction.objectStore(COPIES));
      transaction.oncomplete = () => resolve(request ? request.result : undefined);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('The document storage was not changed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('The document storage was not changed'));
    });
  } finally {
    database.close();
  }
}

function blobAsBase64(blob: Blob): Promise<string> {
  if (typeof FileReader === 'undefined') {
    return blob.arrayBuffer().then((buffer) => bytesToBase64(new Uint8Array(buffer)));
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function blobAt(uri: string): Promise<Blob> {
  const held = written.get(uri);
  if (held) return held.blob;
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The file could not be read');
  return response.blob();
}

export const files = {
  async readBase64(uri) {
    return blobAsBase64(await blobAt(uri));
  },
  async writeCopy(fileName, text) {
    if (!isPlainFileName(fileName)) throw new Error('Refused file name for the folder of copies');
    const blob = new Blob([text], { type: 'text/plain;charset=utf-8' });
    await changeDocuments((store) => void store.put(blob, fileName));
    const uri = URL.createObjectURL(blob);
    written.set(uri, { fileName, blob, at: (writes += 1) });
    return uri;
  },
  async deleteCopy(uri) {
    const held = written.get(uri);
    if (!held) return; // deleted already, or not a copy this page wrote
    written.delete(uri);
    URL.revokeObjectURL(uri);
    await changeDocuments((store) => void store.delete(held.fileName));
  },
  async sweepCopies(isHeld) {
    const began = writes;
    const stored = (await changeDocuments((store) => store.getAllKeys())) ?? [];
    const spared = new Set<IDBValidKey>();
    for (const [uri, copy] of written) {
      if (copy.at > began || isHeld(uri)) spared.add(copy.fileName);
    }
    const gone = stored.filter((key) => !spared.has(key));
    if (gone.length === 0) return 0;
    for (const [uri, copy] of written) {
      if (gone.includes(copy.fileName)) {
        written.delete(uri);
        URL.revokeObjectURL(uri);
      }
    }
    await changeDocuments((store) => gone.forEach((key) => store.delete(key)));
    return gone.length;
  },
  async contentDigest(uri) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('This browser offers no WebCrypto here');
    const bytes = await (await blobAt(uri)).arrayBuffer();
    return hexOf(new Uint8Array(await subtle.digest('SHA-256', bytes)));
  },
  mediaTypeOf,
  async appendFilePart(form, field, part) {
    const blob = await blobAt(part.uri);
    form.append(field, new Blob([blob], { type: part.type }), multipartFileName(part.name));
  },
} satisfies Files;

export type { BytesFilePart, FilePart, Files, MultipartForm } from './types';
