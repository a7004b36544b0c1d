/*
 * Draws one of three things: a gap while the status is empty, an empty strip when the card is
 * hidden, or the strip with a tappable card. The status picks the wording and the screen picks the
 * sizes; the component holds no state and loads nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './HomeCards.module.css';

/**
 * The card knows only whether the status is "PASSED"; every other non-empty value reads as not
 * certified.
 */
export interface HomeRegisterWidgetProps {
  isShow: boolean;
  /** The loaded registration status; "PASSED" once registered, empty while none is loaded. */
  authStatus: string;
  /**
   * Runs for both wordings without an argument, so the caller has to tell switching from
   * certifying itself.
   */
  onTap: () => void;
}

/** Asks a user outside an institution identity to certify an institution, or to switch to it. */
export const HomeRegisterWidget = observer(function HomeRegisterWidget({
  isShow,
  authStatus,
  onTap,
}: HomeRegisterWidgetProps) {
  // Tested before `isShow`, so an empty status gives the gap even for a hidden card.
  if (authStatus === '') return <div className={styles.gap16} data-testid="register-gap" />;
  const tablet = screenUtil.isTablet;
  const passed = authStatus === 'PASSED';
  // A 375-wide screen gives a card 343 wide and, divided by 4.7, about 73 high.
  const width = screenUtil.screen.width - 32;
  return (
    <div className={styles.registerStrip} data-testid="register-strip">
      {isShow ? (
        <button
          type="button"
          className={styles.registerCard}
          style={{
            width,
            height: width / 4.7,
            backgroundImage: `url("${assetImageUrl('assets/images/icon_home_register_bg.png')}")`,
          }}
          onClick={onTap}
          aria-label={passed ? '已注册机构切换身份' : '机构认证查看产品价格'}
        >
          <span className={styles.registerLine}>
            {tablet
              ? drawSvg('icon_register_text_label', 146, 24)
              : drawSvg('icon_register_text_label', 122, 18)}
            <span style={{ width: tablet ? 9 : 6 }} />
            <span style={{ fontSize: tablet ? 18 : 12, fontWeight: 600 }}>
              {passed ? '已注册机构切换身份' : '机构认证查看产品价格'}
            </span>
          </span>
          <span style={{ height: tablet ? 9 : 6 }} />
          <span className={styles.registerSpread}>
            <span style={{ fontSize: tablet ? 19 : 13 }}>1元抢购惊喜大礼包</span>
            <span className={styles.registerGo}>
              {tablet
                ? drawSvg('icon_register_guide_line', 44, 6)
                : drawSvg('icon_register_guide_line', 29, 4)}
              <span style={{ fontSize: tablet ? 20 : 14 }}>{passed ? '身份切换' : '立即认证'}</span>
            </span>
          </span>
        </button>
      ) : null}
    </div>
  );
});
