// A comment's pictures travel as one text: the addresses joined by "," without blanks.

/** The picture items of contentImg; absent or empty gives none. */
export function splitImages(contentImg: string | undefined | null): string[] {
  return contentImg ? contentImg.split(',') : [];
}

export const joinImages = (items: readonly string[]): string => items.join(',');

/** A comment takes at most this many pictures. */
export const MAX_IMAGES = 6;

export const isVideoAddress = (address: string): boolean => address.endsWith('.mp4');
