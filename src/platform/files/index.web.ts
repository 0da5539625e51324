import { bytesToBase64 } from '#/platform/crypto/base64';

import { isPlainFileName, multipartFileName } from './fileNames';
import { mediaTypeOf } from './mediaTypes';
import type { Files } from './types';

// In the browser the app's document folder is an IndexedDB store, and a written copy is
// sent as a Blob: the page cannot hand a file address to the HTTP client.
const DATABASE = 'tavra-documents';
const STORE = 'files';

/** The copies written during this page's life, by the address handed out. */
const written = new Map<string, { fileName: string; blob: Blob }>();

function openDocuments(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser has no storage for documents'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The document storage did not open'));
  });
}

/** Runs one change of the store in its own transaction, and closes the database after it. */
async function changeDocuments(change: (store: IDBObjectStore) => void): Promise<void> {
  const database = await openDocuments();
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(STORE, 'readwrite');
      change(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve();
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
  async writeDocument(fileName, text) {
    if (!isPlainFileName(fileName)) throw new Error('Refused file name for the document folder');
    const blob = new Blob([text], { type: 'text/plain;charset=utf-8' });
    await changeDocuments((store) => store.put(blob, fileName));
    const uri = URL.createObjectURL(blob);
    written.set(uri, { fileName, blob });
    return uri;
  },
  async deleteDocument(uri) {
    const held = written.get(uri);
    if (!held) return; // deleted already, or not a copy this page wrote
    written.delete(uri);
    URL.revokeObjectURL(uri);
    await changeDocuments((store) => store.delete(held.fileName));
  },
  mediaTypeOf,
  async appendFilePart(form, field, part) {
    const blob = await blobAt(part.uri);
    form.append(field, new Blob([blob], { type: part.type }), multipartFileName(part.name));
  },
} satisfies Files;

export type { BytesFilePart, FilePart, Files, MultipartForm } from './types';
