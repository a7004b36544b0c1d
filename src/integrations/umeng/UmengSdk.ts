import { mallWebBaseUrl, setting } from '@/config/env';
import { keySetting } from '@/config/keys';
import { type OneTapResult, oneTapSeam } from '@/platform/oneTap';

// The analytics and one-tap sign-in adapter. Made once, by the first use after consent; making
// it initialises the services. The keys are settings and are never shown or logged.

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const BRAND = 0xff2d66f5;

/** The carrier page's settings: frames are x, y, width, height (-1 leaves it to the service). */
export function oneTapPageSettings(isLogin: boolean, screen: { width: number; height: number }) {
  const site = mallWebBaseUrl();
  return {
    page: {
      frame: [-1, -1, screen.width, screen.height],
      autorotate: false,
      statusBarHidden: true,
      autoHideLoginLoading: true,
    },
    navBar: {
      hidden: false,
      keepAfterClose: true,
      title: ' ',
      titleColor: 0xfff7f8fa,
      titleSize: 14,
      backHidden: false,
      backImage: 'android_close',
    },
    dialogBar: { hidden: false, closeHidden: false },
    logo: isLogin
      ? { hidden: false, image: null, frame: null }
      : { hidden: false, image: 'android_binding_phone', frame: [32, -1, 160, 45] },
    slogan: { hidden: false, frame: [160, 0, -1, -1] },
    number: { color: BLACK, font: 32, frame: [-1, 100, -1, -1] },
    loginButton: {
      text: isLogin ? '本机号码一键登录' : '本机号码一键绑定',
      color: WHITE,
      size: 14,
      frame: [-1, 220, -1, -1, -1],
    },
    changeButton: {
      hidden: false,
      text: isLogin ? '其他号码登录' : '其他号码绑定',
      color: isLogin ? BRAND : 0xff888888,
      size: 14,
      frame: [isLogin ? 280 : 500, -1, -1, -1],
    },
    checkbox: { hidden: false, checked: false },
    privacy: {
      two: ['《服务条款》', `${site}/questionDetail?id=3`],
      three: ['《隐私政策》', `${site}/questionDetail?id=8`],
      operatorBefore: '《',
      operatorAfter: '》',
      textColor: 0xff333333,
      linkColor: BRAND,
      font: 12,
      alignment: 'left',
      frame: [-1, 340, -1, -1],
    },
    privacyPage: { barColor: WHITE, titleColor: BLACK },
  };
}

export class UmengSdk {
  private static _singleton: UmengSdk | null = null;

  /** The one adapter; the first use initialises the services. */
  static get instance(): UmengSdk {
    if (!UmengSdk._singleton) {
      UmengSdk._singleton = new UmengSdk();
      void UmengSdk._singleton.initUmeng();
    }
    return UmengSdk._singleton;
  }

  /** Runs when initialisation is done (tests). */
  ready: Promise<void> = Promise.resolve();
  private started = false;

  /** Initialises the services once; a later call waits for that same run. */
  initUmeng(): Promise<void> {
    if (this.started) return this.ready;
    this.started = true;
    const seam = oneTapSeam.impl;
    this.ready = (async () => {
      try {
        await seam.setPageCollectionManual();
        await seam.initAnalytics({
          appKey: keySetting('VITE_UMENG_APP_KEY'),
          secondAppKey: keySetting('VITE_UMENG_APP_KEY_2'),
          channel: setting('VITE_UMENG_CHANNEL'),
        });
        await this.initPlatformState();
        await seam.setAuthSDKInfo(
          keySetting('VITE_ONE_TAP_SECRET_ANDROID'),
          keySetting('VITE_ONE_TAP_SECRET_IOS'),
        );
      } catch (error) {
        console.log('analytics start failed', error instanceof Error ? error.name : 'error');
      }
    })();
    return this.ready;
  }

  /** Registers the one-tap service and asks its status, one after the other (answers unused). */
  async initPlatformState(): Promise<void> {
    const seam = oneTapSeam.impl;
    await seam.register();
    await seam.getVerifyId();
    await seam.getCurrentCarrierName();
    try {
      await seam.getPlatformVersion();
    } catch {
      // A platform error here changes nothing.
    }
    await seam.getSdkVersion();
  }

  /** Opens the carrier page; `isLogin` false binds a number after a WeChat sign-in. */
  async showOneClickLoginWidget(isLogin: boolean): Promise<void> {
    const view = globalThis as { innerWidth?: number; innerHeight?: number };
    const settings = oneTapPageSettings(isLogin, {
      width: view.innerWidth ?? 0,
      height: view.innerHeight ?? 0,
    });
    const seam = oneTapSeam.impl;
    try {
      await seam.accelerateLoginPage(3);
    } catch {
      // Whatever the answer, the page is asked for.
    }
    await seam.getLoginToken(3, JSON.stringify(settings));
  }

  /** Results of the carrier page; the sign-in pages install theirs before opening it. */
  onResult(listener: (result: OneTapResult) => void): () => void {
    return oneTapSeam.impl.onResult(listener);
  }

  quitLoginPage(): Promise<void> {
    return oneTapSeam.impl.quitLoginPage();
  }

  /** Forgets the adapter (tests). */
  static reset(): void {
    UmengSdk._singleton = null;
  }
}
