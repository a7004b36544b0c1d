// Build-time settings (VITE_*). Their defaults live in .env.example.

type SettingName = `VITE_${string}`;

export function setting(name: SettingName): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return (env[name] ?? '').trim();
}

/** A service base URL; empty settings mean the origin the app is served from. */
export function baseUrl(name: SettingName): string {
  const value = setting(name).replace(/\/+$/, '');
  if (value) return value;
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

export const ucpBaseUrl = (): string => baseUrl('VITE_UCP_BASE_URL');
export const mallBaseUrl = (): string => baseUrl('VITE_MALL_BASE_URL');
export const mallWebBaseUrl = (): string => baseUrl('VITE_MALL_WEB_BASE_URL');
export const trackBaseUrl = (): string => baseUrl('VITE_TRACK_BASE_URL');
