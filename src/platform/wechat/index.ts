export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import { WeChatSimulator } from './simulator';
import type { WeChatSeam } from './types';
import { WeChatWeb } from './web';

// The stand-in's simulator only where the stand-in runs; a build for real services drops it.
// The phone goes through WeChat's open SDK (what a phone build registers: NATIVE.md).
export const weChatSeam = defineSeam<WeChatSeam>(
  'WeChat',
  () => (__STANDIN__ ? new WeChatSimulator() : new WeChatWeb()),
  PHONE_FORM,
);
