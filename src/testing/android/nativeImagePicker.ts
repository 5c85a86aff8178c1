import { Directory, File, Paths } from 'expo-file-system';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { imageSizes } from './nativeImageManipulator';

type Photo = { width: number; height: number; bytes: number; fileName: string; mimeType: string };

/** A photo of a 50 MP phone camera, as its gallery holds it. */
export const CAMERA_PHOTO: Photo = {
  width: 8160,
  height: 6120,
  bytes: 14 * 1024 * 1024,
  fileName: 'IMG_20251230_101500.jpg',
  mimeType: 'image/jpeg',
};

let counter = 0;

/** Whether the app's manifest keeps the storage permission on this Android version. */
function storageDeclared(sdk: number): boolean {
  const config = require('../../../app.config') as Record<string, unknown>;
  const blocked = (config.BLOCKED_ANDROID_PERMISSIONS as string[]).includes(
    'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  const maxSdk = Number(config.STORAGE_PERMISSION_MAX_SDK ?? NaN);
  return !blocked && sdk <= maxSdk;
}

/**
 * expo-image-picker's native module as its Android source has it (ImagePickerModule.kt,
 * MediaHandler.kt, ImagePickerUtils.kt): the picked image is copied (unchanged at quality 1) into the
 * cache's ImagePicker folder, and the asset names that copy, with the original's name and size.
 * Below Android 10 the camera opens only with CAMERA and WRITE_EXTERNAL_STORAGE granted, and a
 * permission the manifest does not declare is always denied: the call rejects with
 * ERR_USER_REJECTED_PERMISSIONS.
 */
export function withNativeImagePicker() {
  const native = jest.mocked(ExponentImagePicker);
  const device = { sdk: 34, cameraAllowed: true, photo: CAMERA_PHOTO };
  const granted = (yes: boolean) => ({
    granted: yes,
    status: yes ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  });

  function copyToCache() {
    const { photo } = device;
    const folder = new Directory(Paths.cache, 'ImagePicker');
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, `picked-${++counter}.jpeg`);
    file.create({ overwrite: true });
    file.write(new Uint8Array(photo.bytes));
    imageSizes.set(file.uri, { width: photo.width, height: photo.height });
    return {
      canceled: false,
      assets: [
        {
          type: 'image',
          uri: file.uri,
          width: photo.width,
          height: photo.height,
          fileName: photo.fileName,
          fileSize: photo.bytes,
          mimeType: photo.mimeType,
        },
      ],
    };
  }

  beforeEach(() => {
    Object.assign(device, { sdk: 34, cameraAllowed: true, photo: CAMERA_PHOTO });
    for (const name of ['ImagePicker', 'ImageManipulator']) {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    }
    native.requestCameraPermissionsAsync.mockImplementation(async () => granted(device.cameraAllowed));
    native.launchCameraAsync.mockImplementation(async () => {
      const storage = device.sdk >= 29 || storageDeclared(device.sdk);
      if (!device.cameraAllowed || !storage) {
        throw Object.assign(new Error('User rejected permissions'), {
          code: 'ERR_USER_REJECTED_PERMISSIONS',
        });
      }
      return copyToCache();
    });
    native.launchImageLibraryAsync.mockImplementation(async () => copyToCache());
  });
  return { native, device };
}

/** The files in one of the cache's folders. */
export function cacheFolder(name: string): string[] {
  const folder = new Directory(Paths.cache, name);
  return folder.exists ? folder.list().map((entry) => entry.uri) : [];
}
