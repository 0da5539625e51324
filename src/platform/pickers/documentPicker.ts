import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPick } from './types';

/** What customers may pick: PDF documents, images of any kind and Word documents. */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'image/*',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/** `nameOf` turns the picker's name into the one the app lists; the same by default. */
export async function pickDocuments(
  nameOf: (name: string) => string = (name) => name,
): Promise<DocumentPick> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      files: result.assets.map((asset) => ({
        uri: asset.uri,
        name: nameOf(asset.name),
        type: asset.mimeType ?? '',
        ...(typeof asset.size === 'number' ? { size: asset.size } : {}),
        ...(typeof asset.lastModified === 'number' ? { lastModified: asset.lastModified } : {}),
      })),
    };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
