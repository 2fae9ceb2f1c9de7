import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from '@/core/upload/compress-image';

/** The most images of one message. */
export const MAX_CHAT_FILES = 5;

/** A picked image as the photo library gives it; its `uri` identifies it. */
export type ChatPickedImage = PickedImage & { width: number; height: number };

/**
 * Up to `room` images from the photo library (images only, quality 0.8,
 * several at once); none when the customer cancels. Android's picker hands
 * back copies in the app's cache.
 */
export async function pickChatImages(room: number): Promise<ChatPickedImage[]> {
  if (room <= 0) return [];
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: room,
    quality: 0.8,
  });
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
  }));
}

/** The held list with the new picks whose `uri` it lacks appended in order, cut to the limit. */
export function addPicked<T extends { uri: string }>(held: readonly T[], picked: readonly T[]): T[] {
  const next = [...held];
  for (const image of picked) if (!next.some((item) => item.uri === image.uri)) next.push(image);
  return next.slice(0, MAX_CHAT_FILES);
}
