import { readFileSync } from 'node:fs';

// How the phone's shells put Capacitor's bridge into the page, for the tests that keep it clear of
// the page's script policy.
//
// Android: a WebView with document-start scripts takes the bridge as one (outside the page's
// policy). One without them gets the bridge written into index.html by the app's local server
// (JSInjector.getInjectedStream): an inline <script> right after the first "<head>" when the page
// has that bare tag, else right before the first "</head>", else nowhere (plugins then do nothing).
// Written before the policy's <meta>, the policy does not cover it; written after, the policy
// refuses it (it carries no hash the policy lists) and every plugin stops.
//
// iOS: the bridge is a WKUserScript injected at document start (JSExport.swift), before the page
// is parsed and outside its policy; index.html has no say over it.

/** The page as Android's local server hands it to a WebView without document-start scripts. */
export function withInjectedBridge(html: string, script: string): string {
  const js = `<script type="text/javascript">${script}</script>`;
  const bare = html.indexOf('<head>');
  if (bare >= 0) {
    const at = bare + '<head>'.length;
    return `${html.slice(0, at)}\n${js}\n${html.slice(at)}`;
  }
  const close = html.indexOf('</head>');
  if (close >= 0) return `${html.slice(0, close)}\n${js}\n${html.slice(close)}`;
  return html;
}

/** Capacitor's own bridge script, as the Android shell ships it. */
export function nativeBridgeScript(): string {
  return readFileSync(
    new URL('../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url),
    'utf8',
  );
}

/** Where an inline script written at `at` stands to the page's policy <meta>. */
export function policyCovers(html: string, at: number): boolean {
  const policy = html.search(/<meta http-equiv="Content-Security-Policy"/i);
  return policy >= 0 && policy < at;
}
