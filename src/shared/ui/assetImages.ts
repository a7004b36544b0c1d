// Pictures addressed by their asset path "assets/images/<file>". Files in src/assets/images/
// are picked up by name; a picture kept in another format is found by its stem.
const files = import.meta.glob<string>('/src/assets/images/*', {
  query: '?url',
  import: 'default',
  eager: true,
});

const byName = new Map<string, string>();
const byStem = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  byName.set(name, url);
  byStem.set(name.replace(/\.[^.]+$/, ''), url);
}

export function assetImageUrl(assetPath: string): string {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  return byName.get(name) ?? byStem.get(name.replace(/\.[^.]+$/, '')) ?? assetPath;
}
