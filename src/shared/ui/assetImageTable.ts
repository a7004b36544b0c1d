// Pictures addressed by their asset path "assets/images/<file>", found by name, or by stem for a
// picture kept in another format. This module knows the few the first screen shows (their files
// come with it); `assetImages` brings every other's, so the first screen's script does not carry
// every picture's address.

const byName = new Map<string, string>();
const byStem = new Map<string, string>();

/** Adds picture files by their paths. */
export function addImageFiles(files: Record<string, string>): void {
  for (const [path, url] of Object.entries(files)) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    byName.set(name, url);
    byStem.set(name.replace(/\.[^.]+$/, ''), url);
  }
}

addImageFiles(
  import.meta.glob<string>(
    [
      '/src/assets/images/icon_identify_organization.*',
      '/src/assets/images/icon_identify_personal.*',
      '/src/assets/images/icon_goods_find_floating.*',
    ],
    { query: '?url', import: 'default', eager: true },
  ),
);

export function assetImageUrl(assetPath: string): string {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  return byName.get(name) ?? byStem.get(name.replace(/\.[^.]+$/, '')) ?? assetPath;
}
