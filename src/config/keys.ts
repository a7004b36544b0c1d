// The services' keys and secrets (VITE_*), apart from the other settings: long texts that only
// what runs after the first screen reads (tracking's encryption, the tender cipher, the
// statistics and one-tap sign-in), so the first screen's script does not carry them. Read by
// their literal names, as every setting (see env.ts).

import { settingText } from './env';

const readers = {
  VITE_TENDER_AES_KEY: () => import.meta.env.VITE_TENDER_AES_KEY,
  VITE_TARSEL_PUBLIC_KEY: () => import.meta.env.VITE_TARSEL_PUBLIC_KEY,
  VITE_UMENG_APP_KEY: () => import.meta.env.VITE_UMENG_APP_KEY,
  VITE_UMENG_APP_KEY_2: () => import.meta.env.VITE_UMENG_APP_KEY_2,
  VITE_ONE_TAP_SECRET_ANDROID: () => import.meta.env.VITE_ONE_TAP_SECRET_ANDROID,
  VITE_ONE_TAP_SECRET_IOS: () => import.meta.env.VITE_ONE_TAP_SECRET_IOS,
} satisfies Record<`VITE_${string}`, () => unknown>;

/** The key settings the app reads. */
export type KeySettingName = keyof typeof readers;

export function keySetting(name: KeySettingName): string {
  return settingText(readers[name]());
}
