import { filesSeam } from '@/platform/files';
import { assetImageUrl } from '@/shared/ui/assetImages';

export const MESSAGE_PICTURE_FALLBACK = 'assets/images/icon_bg_default_small.jpg';

/** An http(s) address as the browser may load it, else null. */
export function httpAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * What a message picture loads: a network picture only from an http(s) address, a local one only
 * from the app's own picture store; anything else shows the fallback (null).
 */
export function messagePictureSrc(message: string | null | undefined): string | null {
  if (message === null || message === undefined) return null;
  // The store's own paths come first: in the browser they look like http addresses.
  const local = filesSeam.impl.localPictureSrc(message);
  if (local !== null) return local;
  return message.startsWith('http') ? httpAddress(message) : null;
}

export const fallbackPicture = () => assetImageUrl(MESSAGE_PICTURE_FALLBACK);
