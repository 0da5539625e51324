import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickDocuments } from './documentPicker';
import { photoRecord, PHOTO_HEIGHT, PHOTO_WIDTH } from './pickedFiles';
import type { Pickers } from './types';

/** The largest centred rectangle of the photo's 3:4 proportion (iOS crops only squares). */
export function portraitCrop(width: number, height: number) {
  const cropWidth = Math.min(width, Math.round((height * PHOTO_WIDTH) / PHOTO_HEIGHT));
  const cropHeight = Math.min(height, Math.round((cropWidth * PHOTO_HEIGHT) / PHOTO_WIDTH));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

export const pickers = {
  pickDocuments,
  async takePhoto() {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted)
        return { kind: 'failed', error: new Error('Camera permission refused') };
      const shot = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [PHOTO_WIDTH, PHOTO_HEIGHT],
        quality: 1,
      });
      const asset = shot.canceled ? undefined : shot.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      const context = ImageManipulator.ImageManipulator.manipulate(asset.uri)
        .crop(portraitCrop(asset.width, asset.height))
        .resize({ width: PHOTO_WIDTH, height: PHOTO_HEIGHT });
      const image = await context.renderAsync();
      const saved = await image.saveAsync({
        format: ImageManipulator.SaveFormat.JPEG,
        compress: 0.9,
      });
      return { kind: 'taken', file: photoRecord(saved.uri, 'image/jpeg') };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
} satisfies Pickers;

export type { DocumentPick, PhotoCapture, Pickers } from './types';
