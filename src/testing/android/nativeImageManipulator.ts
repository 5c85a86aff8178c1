import { Directory, File, Paths } from 'expo-file-system';

/** Pixel sizes of the images on this stand-in device, by file address (the picker records them). */
export const imageSizes = new Map<string, { width: number; height: number }>();

let counter = 0;

/** Roughly what a JPEG takes per pixel at a given quality (a stand-in for the encoder). */
const jpegBytes = (width: number, height: number, compress: number) =>
  Math.round(width * height * (0.1 + 0.3 * compress));

type Size = { width: number; height: number };

class Image {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  // ImageManipulatorModule.kt saveAsync: a new file under the cache's ImageManipulator folder.
  async saveAsync(options: { format?: string; compress?: number } = {}) {
    const format = options.format ?? 'jpeg';
    const folder = new Directory(Paths.cache, 'ImageManipulator');
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, `manipulated-${++counter}.${format === 'jpeg' ? 'jpg' : format}`);
    file.create({ overwrite: true });
    file.write(new Uint8Array(jpegBytes(this.width, this.height, options.compress ?? 1)));
    imageSizes.set(file.uri, { width: this.width, height: this.height });
    return { uri: file.uri, width: this.width, height: this.height };
  }
}

class Context {
  private resizes: { width?: number | null; height?: number | null }[] = [];
  constructor(private readonly uri: string) {}

  // ResizeTransformer.kt: one side given keeps the aspect ratio.
  resize(size: { width?: number | null; height?: number | null }) {
    this.resizes.push(size);
    return this;
  }

  // The image loader reads the file when the context renders; a missing file fails the render.
  async renderAsync() {
    const source = imageSizes.get(this.uri);
    if (!source || !new File(this.uri).exists) {
      throw Object.assign(new Error(`Could not load the image from '${this.uri}'`), {
        code: 'ERR_IMAGE_LOADING_FAILED',
      });
    }
    let size: Size = source;
    for (const { width, height } of this.resizes) {
      const ratio = size.width / size.height;
      let w = 0;
      let h = 0;
      if (width != null) {
        w = width;
        h = Math.trunc(width / ratio);
      }
      if (height != null) {
        h = height;
        w = w === 0 ? Math.trunc(height * ratio) : w;
      }
      size = { width: w, height: h };
    }
    return new Image(size.width, size.height);
  }
}

/**
 * expo-image-manipulator's native module as its Android source has it (ImageManipulatorModule.kt,
 * ResizeTransformer.kt, FileUtils.kt): `manipulate` gives a context, rendering loads the file and
 * applies the steps, saving writes a new file in the cache and leaves the source alone.
 */
export const ExpoImageManipulator = {
  manipulate: (uri: string) => new Context(uri),
};
