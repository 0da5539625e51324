import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickDocuments } from './documentPicker';
import { decodedPickerName, photoRecord, PHOTO_HEIGHT, PHOTO_WIDTH } from './pickedFiles';
import type { Pickers } from './types';

/** The largest centred rectangle of the photo's 3:4 proportion (iOS crops only squares). */
export function portraitCrop(width: number, height: number) {
  // A wide shot is limited by its height: 4000 by 3000 gives a width of 2250, with 875 cut from
  // each side. A tall one is limited by its width: 3000 by 5000 stays 3000 wide.
  const cropWidth = Math.min(width, Math.round((height * PHOTO_WIDTH) / PHOTO_HEIGHT));
  // Rounding up the width can push the height past the edge: 3002 high gives 2251.5, rounded to
  // 2252, which asks for 3003. The minimum keeps it at 3002.
  const cropHeight = Math.min(height, Math.round((cropWidth * PHOTO_HEIGHT) / PHOTO_WIDTH));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

type Shot = { uri: string; width: number; height: number };

/** The shot cropped to 300 by 400 and saved as a JPEG; the editor's native objects are freed. */
async function croppedPhoto(shot: Shot) {
  // Cropping comes first because the rectangle is measured in the shot's own pixels; resizing
  // first would also distort the picture.
  const context = ImageManipulator.ImageManipulator.manipulate(shot.uri)
    .crop(portraitCrop(shot.width, shot.height))
    .resize({ width: PHOTO_WIDTH, height: PHOTO_HEIGHT });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: ImageManipulator.SaveFormat.JPEG,
        compress: 0.9,
      });
      return photoRecord(saved.uri, 'image/jpeg');
    } finally {
      image.release();
    }
  } finally {
    // The outer block runs even when rendering fails and there is no image to release.
    context.release();
  }
}

export const pickers = {
  // Some Android document providers name a file as it stands in their address, encoded.
  pickDocuments: () => pickDocuments(decodedPickerName),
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
      return { kind: 'taken', file: await croppedPhoto(asset) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
  async pendingPhoto() {
    try {
      // Android may end the app while the camera is open; the shot then waits here, once.
      const pending = await ImagePicker.getPendingResultAsync();
      if (pending === null) return { kind: 'none' };
      if ('code' in pending) return { kind: 'failed', error: new Error(pending.code) };
      const asset = pending.canceled ? undefined : pending.assets?.[0];
      if (!asset || asset.type === 'video') return { kind: 'none' };
      return { kind: 'taken', file: await croppedPhoto(asset) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
} satisfies Pickers;

export type { DocumentPick, PendingPhoto, PhotoCapture, Pickers } from './types';
