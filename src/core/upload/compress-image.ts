import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export { resolvePublicAssetUrl } from './public-asset-url';

/** Longest edge after compression; also the default limit of `fitWithin`. */
export const MAX_IMAGE_EDGE = 1600;
/** Above this many bytes the next lower quality is tried. */
export const MAX_UPLOAD_BYTES = 2097152;

const FIRST_QUALITY = 0.7;
const QUALITY_LADDER = [0.5, 0.35, 0.2] as const;
const JPEG_TYPE = 'image/jpeg';

/** The image library picker's record, or one a caller builds for a receipt. */
export interface PickedImage {
  uri: string;
  /** 0 or absent when the caller does not know it. */
  width?: number | null;
  height?: number | null;
  fileName?: string | null;
  mimeType?: string | null;
}

/** A local image ready for a multipart upload. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export type Resize = { width: number } | { height: number };

interface SavedImage {
  uri: string;
  width: number;
  height: number;
}

/**
 * The resize that brings the longer edge down to `limit` (a square image goes
 * by its width), or null when the image already fits. A dimension that is not
 * a number fails the comparison and gives null.
 */
export function fitWithin(width: number | null | undefined, height: number | null | undefined, limit = MAX_IMAGE_EDGE): Resize | null {
  const w = width as number;
  const h = height as number;
  if (!(Math.max(w, h) > limit)) return null;
  return w >= h ? { width: limit } : { height: limit };
}

/** The name with its final extension replaced by ".jpg"; a dot inside a folder name stays. */
export function jpegName(name: string): string {
  return `${name.replace(/\.[^./\\]*$/, '')}.jpg`;
}

function release(object: { release?: () => void } | null): void {
  try {
    object?.release?.();
  } catch {
    // A native object that cannot be released is collected with the process.
  }
}

/**
 * One JPEG encode of the source at the quality, resized when asked. The
 * native image and context are released after every encode, so a batch of
 * large photos does not pile them up.
 */
export async function saveJpeg(source: string, resize: Resize | null, quality: number): Promise<SavedImage> {
  const context = ImageManipulator.manipulate(source);
  let image: Awaited<ReturnType<typeof context.renderAsync>> | null = null;
  try {
    if (resize) context.resize(resize);
    image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    release(image);
    release(context);
  }
}

/**
 * The size of a local file in bytes, or null when it cannot be told. A file
 * address is measured by the file system without reading it; only blob and
 * data addresses are loaded to be measured.
 */
export async function byteLength(address: string): Promise<number | null> {
  try {
    if (address.startsWith('file:')) {
      const info = new File(address).info();
      const size = info.exists ? info.size : undefined;
      return typeof size === 'number' && Number.isFinite(size) ? size : null;
    }
    if (address.startsWith('blob:') || address.startsWith('data:')) {
      const response = await fetch(address);
      const blob = await response.blob();
      return blob.size;
    }
    return null;
  } catch {
    return null;
  }
}

/**
 * Makes a picked image fit to upload: longest edge at most `MAX_IMAGE_EDGE`,
 * JPEG at 0.7, then 0.5, 0.35 and 0.2 while the file is over
 * `MAX_UPLOAD_BYTES`. Never fails: when the image cannot be encoded the
 * untouched image is handed back, and the caller uploads that.
 */
export async function compressImage(image: PickedImage, fallbackName: string): Promise<UploadFile> {
  const name = typeof image.fileName === 'string' ? image.fileName : fallbackName;
  try {
    let resize = fitWithin(image.width, image.height);
    let output: SavedImage;
    if (resize || ((image.width ?? 0) > 0 && (image.height ?? 0) > 0)) {
      output = await saveJpeg(image.uri, resize, FIRST_QUALITY);
    } else {
      // No usable size from the caller: the first encode tells it.
      output = await saveJpeg(image.uri, null, FIRST_QUALITY);
      resize = fitWithin(output.width, output.height);
      if (resize) output = await saveJpeg(image.uri, resize, FIRST_QUALITY);
    }
    for (const quality of QUALITY_LADDER) {
      const size = await byteLength(output.uri);
      if (size === null || size <= MAX_UPLOAD_BYTES) break;
      // Always from the picked image, never from the last output, so the
      // losses of two encodes do not add up.
      output = await saveJpeg(image.uri, resize, quality);
    }
    return { uri: output.uri, name: jpegName(name), type: JPEG_TYPE };
  } catch {
    return { uri: image.uri, name, type: image.mimeType || JPEG_TYPE };
  }
}
