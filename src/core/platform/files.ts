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

/** One image from the gallery or the camera (rear camera preferred); null when nothing was picked. */
export async function pickImage(source: ImageSource): Promise<LocalFile | null> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied.');
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    name: asset.fileName || asset.file?.name || lastSegment(asset.uri) || 'photo.jpg',
    size: asset.file?.size ?? asset.fileSize ?? null,
    mimeType: asset.mimeType ?? null,
    uri: asset.uri,
    file: asset.file,
  };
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
