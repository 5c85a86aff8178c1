/*
 * Runs the document and image pickers and the local file helpers against fake native modules and a
 * fake file system. A picked file goes from the native answer through pickDocument or pickImage to
 * a LocalFile, which the size, read and discard helpers then take. The image cases also watch the
 * cache folders, since every temporary copy must be gone by the time its user is done. Device
 * version, permission and photo are set on the shared picker fake before the call.
 */
import { File, Paths } from 'expo-file-system';
import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';

import { pickDocument, pickImage } from '@/core/platform/files';
import { discardLocalFile, localFileSize, readLocalFile } from '@/core/platform/localFile';
import { FILE_LIMIT_BYTES } from '@/core/services/api';
import { imageSizes } from '@/testing/android/nativeImageManipulator';
import { CAMERA_PHOTO, cacheFolder, withNativeImagePicker } from '@/testing/android/nativeImagePicker';

const documents = jest.mocked(ExpoDocumentPicker);
const picker = withNativeImagePicker();
const images = picker.native;

// Forgets recorded calls but keeps the fakes' implementations, so the checks that something was
// not called see this test's calls only.
beforeEach(() => jest.clearAllMocks());

const contentUri = 'content://com.android.providers.downloads.documents/document/42';

describe('document picker', () => {
  it('asks for the types by MIME type and neither reads nor copies the file', async () => {
    // Only the answer claims 600 MB; no such file exists, so the test could not pass if the bytes
    // were needed.
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'CV.pdf', size: 600 * 1024 * 1024, uri: contentUri, mimeType: 'application/pdf' }],
    });
    const file = await pickDocument(['pdf', 'jpg', 'jpeg']);
    // Three extensions give two types, because jpg and jpeg both map to image/jpeg and duplicates
    // are dropped.
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg'],
      multiple: false,
      copyToCacheDirectory: false,
      base64: false,
    });
    expect(file).toEqual({
      name: 'CV.pdf',
      size: 600 * 1024 * 1024,
      mimeType: 'application/pdf',
      uri: contentUri,
      file: undefined,
    });
    // The size rule can run on the picker's answer alone.
    await expect(localFileSize(file!)).resolves.toBe(600 * 1024 * 1024);
  });

  it('returns null when the picker is closed', async () => {
    documents.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickDocument(['pdf'])).resolves.toBeNull();
  });
});

describe('image picker', () => {
  it('takes a photo with the rear camera once the permission is granted', async () => {
    const file = await pickImage('camera');
    expect(images.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back' }),
    );
    expect(file).toEqual(
      expect.objectContaining({ name: 'IMG_20251230_101500.jpg', mimeType: 'image/jpeg' }),
    );
  });

  // Only the refused permission decides the outcome; the two older Android versions must open the
  // camera just the same.
  it.each([
    ['refused', 34, false, 'says it is off'],
    ['granted on Android 9, which also wants the storage permission', 28, true, 'opens'],
    ['granted on Android 7', 24, true, 'opens'],
  ])('with the camera permission %s (SDK %i, allowed: %s), the camera %s', async (_case, sdk, allowed, outcome) => {
    picker.device.sdk = sdk;
    picker.device.cameraAllowed = allowed;
    // Not awaited yet, because the branches below expect opposite outcomes of the same promise.
    const picking = pickImage('camera');
    if (outcome === 'opens') {
      await expect(picking).resolves.toEqual(expect.objectContaining({ mimeType: 'image/jpeg' }));
    } else {
      await expect(picking).rejects.toThrow(
        'Camera permission is off. Allow Zelto Jobs to use the camera in your phone settings.',
      );
      // The permission is asked for first, and its refusal throws before the camera is launched.
      expect(images.launchCameraAsync).not.toHaveBeenCalled();
    }
  });

  it('picks images only from the gallery, and null when closed', async () => {
    images.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage('gallery')).resolves.toBeNull();
    expect(images.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
  });

  // Only the long side is set and the other follows in proportion: 6120 by 8160 gets height 2048,
  // and 6120 × 2048 / 8160 gives width 1536. At 800 by 600 the long side is under 2048, so the
  // size stays and only the format changes.
  it.each([
    ['a 50 MP camera photo, landscape', CAMERA_PHOTO, { width: 2048, height: 1536 }],
    ['a portrait one', { ...CAMERA_PHOTO, width: 6120, height: 8160 }, { width: 1536, height: 2048 }],
    [
      'a small PNG, re-encoded only',
      {
        ...CAMERA_PHOTO,
        width: 800,
        height: 600,
        bytes: 900_000,
        fileName: 'shot.png',
        mimeType: 'image/png',
      },
      { width: 800, height: 600 },
    ],
  ])(
    'scales %s down to a JPEG within the upload limit and removes the picker copy',
    async (_case, photo, size) => {
      picker.device.photo = photo;
      const file = await pickImage('gallery');
      expect(file).toEqual(expect.objectContaining({ mimeType: 'image/jpeg', temporary: true }));
      // The old extension is replaced rather than kept, so shot.png becomes shot.jpg and the name
      // agrees with the new format.
      expect(file!.name).toMatch(/\.jpg$/);
      expect(imageSizes.get(file!.uri)).toEqual(size);
      expect(await localFileSize(file!)).toBeLessThanOrEqual(FILE_LIMIT_BYTES);
      // The picker's copy is deleted before pickImage resolves, while the scaled file stays until
      // it is discarded below.
      expect(cacheFolder('ImagePicker')).toEqual([]);
      await discardLocalFile(file);
      expect(cacheFolder('ImageManipulator')).toEqual([]);
    },
  );

  it('leaves a file it did not make alone', async () => {
    const stored = new File(Paths.cache, 'kept.jpg');
    stored.create({ overwrite: true });
    // There is no temporary flag here, unlike on a scaled photo, so discarding must leave the file
    // on disk even though it lies in the cache.
    await discardLocalFile({ name: 'kept.jpg', size: 0, uri: stored.uri });
    expect(stored.exists).toBe(true);
  });
});

describe('local files', () => {
  it('asks the file system for the size only when the picker did not say, and reads the bytes', async () => {
    const stored = new File(Paths.cache, 'picked.pdf');
    stored.create({ overwrite: true });
    stored.write(new Uint8Array([37, 80, 68, 70, 45]));
    // A null size is what sends localFileSize to the file system, where the five bytes written
    // above give 5.
    const picked = { name: 'picked.pdf', size: null, uri: stored.uri };
    await expect(localFileSize(picked)).resolves.toBe(5);
    await expect(readLocalFile(picked)).resolves.toEqual(new Uint8Array([37, 80, 68, 70, 45]));
  });
});
