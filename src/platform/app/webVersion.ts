declare const __APP_VERSION__: string;

/** The version the build stamps into the browser form of the app. */
export function webAppVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}
