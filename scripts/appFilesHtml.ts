import {
  APP_ENTRY_ATTRIBUTE,
  APP_GUIDE_ATTRIBUTE,
  APP_NEXT_ATTRIBUTE,
  APP_PRELOADS_ATTRIBUTE,
  APP_STYLES_ATTRIBUTE,
} from '../src/shell/appFilesAttributes.ts';

/**
 * Takes the app's entry, its preloads and its style sheets out of the page and returns them as
 * the early script's attributes: the early script fetches them beside the document's first frame
 * and puts them in once that frame has painted. Preloads listed in `keepPreloads` stay in the
 * page. `next` lists the files the first screen's content needs next (fetched once the first
 * screen's own are in), `guide` what a first start's guide needs beside the first screen (fetched
 * with it where the guide shows); those the first screen holds already are left out.
 */
export function takeAppFiles(
  html: string,
  options: { entry: string; keepPreloads?: string[]; next?: string[]; guide?: string[] },
): { html: string; attributes: string } {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  const tags = [...html.matchAll(/^[ \t]*<(script|link)\b[^>]*>(?:<\/script>)?[ \t]*\n?/gm)];
  // After an edit the dev server writes the entry with its module's time (`/src/main.tsx?t=...`).
  const isEntry = (src: string | undefined) =>
    src === options.entry || !!src?.startsWith(`${options.entry}?`);
  const entryTag = tags.find((m) => m[1] === 'script' && isEntry(attr(m[0], 'src')));
  if (!entryTag) throw new Error(`index.html: no script of the entry ${options.entry}`);
  const entry = attr(entryTag[0], 'src') as string;

  const preloads: string[] = [];
  const styles: string[] = [];
  const moved = [entryTag[0]];
  for (const m of tags) {
    if (m[1] !== 'link') continue;
    const rel = attr(m[0], 'rel');
    const href = attr(m[0], 'href');
    if (!href || options.keepPreloads?.includes(href)) continue;
    if (rel === 'stylesheet') styles.push(href);
    else if (rel === 'modulepreload') preloads.push(href);
    else continue;
    moved.push(m[0]);
  }
  const list = (name: string, values: string[]) => (values.length ? ` ${name}="${values.join(' ')}"` : '');
  // What the first screen holds already is not listed again.
  const beyond = (files: string[] | undefined) =>
    (files ?? []).filter((f) => f !== entry && !preloads.includes(f) && !styles.includes(f));
  let out = html;
  for (const tag of moved) out = out.replace(tag, '');
  return {
    html: out,
    attributes: [
      list(APP_ENTRY_ATTRIBUTE, [entry]),
      list(APP_PRELOADS_ATTRIBUTE, preloads),
      list(APP_STYLES_ATTRIBUTE, styles),
      list(APP_NEXT_ATTRIBUTE, beyond(options.next)),
      list(APP_GUIDE_ATTRIBUTE, beyond(options.guide)),
    ].join(''),
  };
}

/** The early script as the page's own, after `#root`: it draws into the body as it runs. */
export function withInlineScript(html: string, code: string, attributes: string): string {
  // The parser would end the script at either; a build never writes them, but check.
  if (/<\/script|<!--/i.test(code)) throw new Error('the early script holds text that ends a script');
  if (!html.includes('</body>')) throw new Error('index.html: no </body>');
  return html.replace('</body>', () => `  <script${attributes}>${code.trim()}</script>\n  </body>`);
}
