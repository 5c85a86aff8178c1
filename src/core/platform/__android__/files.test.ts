import { File, Paths } from 'expo-file-system';
import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { pickDocument, pickImage } from '@/core/platform/files';
import { localFileSize, readLocalFile } from '@/core/platform/localFile';

const documents = jest.mocked(ExpoDocumentPicker);
const images = jest.mocked(ExponentImagePicker);

beforeEach(() => jest.clearAllMocks());

const contentUri = 'content://com.android.providers.downloads.documents/document/42';

describe('document picker', () => {
  it('asks for the types by MIME type and neither reads nor copies the file', async () => {
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'CV.pdf', size: 600 * 1024 * 1024, uri: contentUri, mimeType: 'application/pdf' }],
    });
    const file = await pickDocument(['pdf', 'jpg', 'jpeg']);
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
  const asset = { uri: 'file:///data/cache/ImagePicker/a1.jpeg', width: 1, height: 1, fileSize: 2048 };

  it('takes a photo with the rear camera once the permission is granted', async () => {
    images.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: true, status: 'granted' });
    images.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    const file = await pickImage('camera');
    expect(images.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back' }),
    );
    expect(file).toEqual(expect.objectContaining({ name: 'a1.jpeg', size: 2048, uri: asset.uri }));
  });

  it('refuses the camera without its permission and never opens it', async () => {
    images.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await expect(pickImage('camera')).rejects.toThrow('Camera permission denied.');
    expect(images.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('picks images only from the gallery, and null when closed', async () => {
    images.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage('gallery')).resolves.toBeNull();
    expect(images.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
  });
});

describe('local files', () => {
  it('asks the file system for the size only when the picker did not say, and reads the bytes', async () => {
    const stored = new File(Paths.cache, 'picked.pdf');
    stored.create({ overwrite: true });
    stored.write(new Uint8Array([37, 80, 68, 70, 45]));
    const picked = { name: 'picked.pdf', size: null, uri: stored.uri };
    await expect(localFileSize(picked)).resolves.toBe(5);
    await expect(readLocalFile(picked)).resolves.toEqual(new Uint8Array([37, 80, 68, 70, 45]));
  });
});
