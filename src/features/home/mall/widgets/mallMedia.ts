/** A picture address from the service, kept only when it is an http(s) URL. */
export function mediaUrl(src: string | null | undefined): string {
  if (!src) return '';
  try {
    const url = new URL(src);
    return url.protocol === 'https:' || url.protocol === 'http:' ? src : '';
  } catch {
    return '';
  }
}
