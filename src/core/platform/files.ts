import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { LocalFile } from './localFile';

export type ImageSource = 'gallery' | 'camera';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(clean.split('/').pop() ?? '');
}

/** The camera or the photos may not be opened: the user turned the permission off. */
export class PermissionOffError extends Error {
  constructor(source: ImageSource) {
    super(
      source === 'camera'
        ? 'Camera permission is off. Allow Zelto Jobs to use the camera in your phone settings.'
        : 'Photos permission is off. Allow Zelto Jobs to open your photos in your phone settings.',
    );
    this.name = 'PermissionOffError';
  }
}

// What the image picker's native module rejects with when a permission it needs was refused.
const PERMISSION_REFUSED = 'ERR_USER_REJECTED_PERMISSIONS';

/** A profile photo needs no more than this on its long side; a phone camera's original is many times it. */
export const PHOTO_MAX_SIDE = 2048;
const PHOTO_JPEG_QUALITY = 0.85;

/**
 * One image from the gallery or the camera (rear camera preferred); null when nothing was picked.
 * On a device the picked image is drawn anew at most PHOTO_MAX_SIDE pixels on its long side, as JPEG,
 * and the picker's own copy removed; `discardLocalFile` removes the new one when it has been used.
 */
export async function pickImage(source: ImageSource): Promise<LocalFile | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PermissionOffError('camera');
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
      });
    } else {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    }
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === PERMISSION_REFUSED)
      throw new PermissionOffError(source);
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const name = asset.fileName || asset.file?.name || lastSegment(asset.uri) || 'photo.jpg';
  if (Platform.OS === 'web') {
    return {
      name,
      size: asset.file?.size ?? asset.fileSize ?? null,
      mimeType: asset.mimeType ?? null,
      uri: asset.uri,
      file: asset.file,
    };
  }
  return scaledDown(asset, name);
}

async function scaledDown(asset: ImagePicker.ImagePickerAsset, name: string): Promise<LocalFile> {
  const [{ ImageManipulator, SaveFormat }, { File }] = await Promise.all([
    import('expo-image-manipulator'),
    import('expo-file-system'),
  ]);
  const picked = new File(asset.uri);
  try {
    const long = Math.max(asset.width, asset.height);
    const context = ImageManipulator.manipulate(asset.uri);
    if (long > PHOTO_MAX_SIDE) {
      context.resize(asset.width >= asset.height ? { width: PHOTO_MAX_SIDE } : { height: PHOTO_MAX_SIDE });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY });
    const file = new File(saved.uri);
    return {
      name: `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`,
      size: file.size ?? null,
      mimeType: 'image/jpeg',
      uri: saved.uri,
      temporary: true,
    };
  } finally {
    removeQuietly(picked);
  }
}

function removeQuietly(file: { exists: boolean; delete(): void }) {
  try {
    if (file.exists) file.delete();
  } catch {
    // The cache is the system's to clear.
  }
}

/** One document whose extension is among `extensions` (lower case, no dot); null when nothing was picked. */
export async function pickDocument(extensions: readonly string[]): Promise<LocalFile | null> {
  const mimeTypes = [...new Set(extensions.map((ext) => MIME_TYPES[ext] ?? 'application/octet-stream'))];
  // The browser's file input also takes extensions, which keeps odd MIME guesses from hiding files.
  const type = Platform.OS === 'web' ? [...mimeTypes, ...extensions.map((ext) => `.${ext}`)] : mimeTypes;
  // Nothing is read or copied here: base64 would read the whole file, and a copy to the cache copies
  // all of it before its size is known. The picker's answer carries the size; the bytes are read
  // (from the content:// address on Android) only once the size has passed.
  const result = await DocumentPicker.getDocumentAsync({
    type,
    multiple: false,
    copyToCacheDirectory: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.file?.size ?? asset.size ?? null,
    mimeType: asset.mimeType ?? null,
    uri: asset.uri,
    file: asset.file,
  };
}
