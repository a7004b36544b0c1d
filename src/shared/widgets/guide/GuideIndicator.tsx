import { SplashScreen } from '@capacitor/splash-screen';
import { useEffect, useState } from 'react';
import { registry } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { useGestureViews } from '@/shared/ui/useGestureViews';
import { NETWORK_CONTROLLER } from '../network/NetworkTipState';
import styles from './Guide.module.css';
import { GuideView } from './GuideView';

/** What the guide needs of the network controller: hiding the network-lost banner. */
export interface GlobalTipSwitch {
  changeGlobalTip(hide: boolean): void;
}

export const guideNames = (tablet: boolean): string[] =>
  tablet ? ['guide_pad_0', 'guide_pad_1', 'guide_pad_2'] : ['guide_0', 'guide_1', 'guide_2'];

export interface GuideIndicatorProps {
  onFinish: () => void;
  /** The application's network controller; looked up in the registry when not given. */
  netCtrl?: GlobalTipSwitch;
  /** Removes the native splash screen (the phone's; nothing in a browser). */
  hideSplash?: () => void;
}

/** The three-page first-run guide. */
export function GuideIndicator({ onFinish, netCtrl, hideSplash }: GuideIndicatorProps) {
  const [guideList] = useState(() => guideNames(screenUtil.isTablet));
  const [page, setPage] = useState(0);
  const Swiper = useGestureViews()?.Swiper;
  useEffect(() => {
    const ctrl = netCtrl ?? registry.maybeFind<GlobalTipSwitch>(NETWORK_CONTROLLER);
    const frame = requestAnimationFrame(() => ctrl?.changeGlobalTip(true));
    const splash = setTimeout(
      () => (hideSplash ? hideSplash() : void SplashScreen.hide().catch(() => {})),
      2000,
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(splash);
      requestAnimationFrame(() => ctrl?.changeGlobalTip(false));
    };
  }, [netCtrl, hideSplash]);
  return (
    <div className={styles.guide} data-testid="guide">
      {Swiper ? (
        <Swiper
          className={styles.swiper}
          loop={false}
          autoplay={false}
          indicator={() => null}
          onIndexChange={setPage}
        >
          {guideList.map((name, i) => (
            <Swiper.Item key={name}>
              <GuideView name={name} isLast={i === guideList.length - 1} onFinish={onFinish} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        // The first page stands still until the swiper's code is in, right after the first paint.
        <div className={styles.swiper}>
          <GuideView name={guideList[0]} isLast={guideList.length === 1} onFinish={onFinish} />
        </div>
      )}
      <div className={styles.indicator}>
        {guideList.map((name, i) => (
          <span key={name} className={`${styles.dot} ${i === page ? styles.dotCurrent : ''}`} />
        ))}
      </div>
    </div>
  );
}
