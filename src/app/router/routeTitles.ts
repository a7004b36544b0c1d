// Titles shown for routes whose page is not built yet.
const titles: Record<string, string> = {};

export function setRouteTitles(map: Record<string, string>): void {
  Object.assign(titles, map);
}

export function routeTitle(name: string): string {
  return titles[name] ?? '';
}
