export * from './types';

import { defineSeam } from '../seam';
import type { WebViewSeam } from './types';
import { WebViewWeb } from './web';

// The phone's web view runs the same sandboxed frame: the published in-app browsers open a
// separate browser that can neither serve the pages' JavaScript handlers nor ask the
// navigation policy before a link is followed.
export const webViewSeam = defineSeam<WebViewSeam>(
  'WebView',
  () => new WebViewWeb(),
  () => new WebViewWeb(),
);
