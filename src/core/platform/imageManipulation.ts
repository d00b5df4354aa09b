// Re-encoding an image with expo-image-manipulator (phone and web alike).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size that fits within `maxSide` × `maxSide` keeping the shape, or none
 * when the image already fits (or its size is unknown).
 */
export function fitWithin(size: ImageSize, maxSide: number): ImageSize | null {
  const { width, height } = size;
  if (width <= 0 || height <= 0) return null;
  const longest = Math.max(width, height);
  if (longest <= maxSide) return null;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The image as a new JPEG file of at most `maxSide` on its longer side. */
export async function renderJpeg(
  uri: string,
  maxSide: number,
  quality: number,
): Promise<{ uri: string } & ImageSize> {
  const context = ImageManipulator.manipulate(uri);
  const original = await context.renderAsync();
  const target = fitWithin(original, maxSide);
  const resizing = target ? ImageManipulator.manipulate(original).resize(target) : null;
  const image = resizing ? await resizing.renderAsync() : original;
  try {
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    context.release();
    resizing?.release();
    if (image !== original) image.release();
    original.release();
  }
}
