import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qinglanji.mall',
  appName: '晴岚集',
  webDir: 'dist',
  android: {
    // The oldest Chrome of package.json's "browserslist" (the app's layout takes aspect-ratio, of
    // Chrome 88); Capacitor names an older WebView in the log.
    minWebViewVersion: 88,
  },
  plugins: {
    // The start-up lets the splash go once the first frame is drawn (shell/splash.ts).
    SplashScreen: { launchAutoHide: false },
    // Transparent over the page, with dark icons.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
