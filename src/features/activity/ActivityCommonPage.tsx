/*
 * Draws one general activity as a full page: background picture, title bar, rules, coupon list and
 * sign-up button. The route entry makes the controller, and this page gives it `ports`, so the
 * controller can open dialogs and sheets without holding any JSX. Rendering follows the
 * controller's observable `requestState`: a spinner while requesting, a retry block after a
 * failure, the content only after success. Taps go back to the controller as `refresh` and
 * `signTap`, and what those decide to show returns through the ports.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import { navigator, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { Spinner } from '@/shared/ui/Spinner';
import { showActivitySignInfoDrawer } from '@/shared/widgets/activity/ActivitySignInfoDrawer';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './Activity.module.css';
import { ActivityAppBar } from './ActivityAppBar';
import { ActivityCommonCouponItem } from './ActivityCommonCouponItem';
import { ActivityCommonPageController } from './ActivityCommonPageController';
import { showActivityGateAlert } from './ActivityGateAlert';
import { ActivityReceivedCouponAlert } from './ActivityReceivedCouponAlert';
import { activityValidity, colourOf } from './activityTexts';

/** "/activityCommon": one general activity with its rules, coupons and the sign-up button. */
const ActivityCommonPage = observer(function ActivityCommonPage() {
  // The ports are set before the factory returns, so they are in place when `start` runs the first
  // load, whose date notices already go through `ports.alert`.
  const state = useRouteController(
    (entry) => {
      // The raw route argument is passed on; the controller accepts a number, a bigint or a string
      // and reduces it to text.
      const made = new ActivityCommonPageController(entry.arguments);
      made.ports = {
        alert: (title, message, b) =>
          void navigator.showDialog(() => (
            <Alert
              title={title}
              message={message}
              confirmText={b.confirm}
              cancelText={b.cancel}
              onConfirm={b.onConfirm}
            />
          )),
        gate: showActivityGateAlert,
        // A tap beside this dialog must not dismiss it: its own buttons and countdown decide
        // whether the follow-up runs.
        rewardAlert: (coupons, onFollowUp) =>
          void navigator.showDialog(
            () => <ActivityReceivedCouponAlert coupons={coupons} onFollowUp={onFollowUp} />,
            {
              barrierDismissible: false,
            },
          ),
        signInfoDrawer: (actEnrollId) =>
          void showActivitySignInfoDrawer({
            actEnrollId,
            onComplete: () => {},
            // Quitting the drawer closes this page's own route too, with `true` as its result;
            // completing it needs no further step here.
            onQuit: () => entry.close(true),
          }),
      };
      return made;
    },
    { start: (s) => s.start() },
  );

  // Before the first success this entity is built from an empty map, and a failed load leaves it
  // untouched. The title bar is drawn in every state, so it may get no name.
  const a = state.activityCommonEntity;
  // True only in the succeed state, so the background, the content and the sign bar go away again
  // while a refresh runs, and the page turns white.
  const loaded = state.loaded;
  const screen = screenUtil.screen;
  // The rules fall back to white, while the title bar gets `undefined` when no colour is set and
  // so keeps its own default.
  const textColour = colourOf(a.titleColor, '#FFFFFF');
  // Heights come from the screen, since rules and coupons scroll in separate blocks. At a height
  // of 800, with `w(150)` giving 150, the rules get 400 - 150 - 140 = 110px and the list 400 - 78
  // = 322px less the bottom inset. At 560 the rules would come to -10, which `Math.max` lifts to
  // 0. The rules are hidden only by an explicit `false` in `titleConfigEnable`; a missing flag
  // shows them.
  return (
    <div className={styles.page} style={{ background: loaded ? 'transparent' : '#ffffff' }}>
      {loaded ? (
        <div className={styles.background} aria-hidden="true">
          <NetworkImage
            src={webPicture(a.backgroundUrl)}
            fit="fill"
            cacheWidth={Math.round(screen.width * 5)}
            cacheHeight={Math.round(screen.height * 5)}
            className={styles.backgroundPicture}
            errorWidget={
              <img
                className={styles.backgroundPicture}
                src={assetImageUrl('assets/images/login_bg.jpg')}
                alt=""
              />
            }
          />
        </div>
      ) : null}
      <ActivityAppBar
        title={a.name}
        titleColor={a.titleColor ? colourOf(a.titleColor, '#000000') : undefined}
        onBack={() => void navigator.pop()}
      />
      <div className={styles.body}>
        {state.requestState === RequestState.requesting ? (
          <div className={styles.centre}>
            <Spinner color="primary" label="加载中" />
          </div>
        ) : null}
        {state.requestState === RequestState.failed ? (
          <NetworkErrorSpacer onRefresh={() => state.refresh()} />
        ) : null}
        {loaded ? (
          <>
            <NetworkImage
              src={webPicture(a.subTitleUrl)}
              width={screen.width - 32}
              fit="fill"
              cacheWidth={Math.round((screen.width - 32) * 5)}
              className={styles.subTitle}
              errorWidget={<span />}
              alt={a.name ?? ''}
            />
            {a.titleConfigEnable !== false ? (
              <section
                className={styles.rules}
                style={{
                  color: textColour,
                  height: `${Math.max(0, screen.height / 2 - screenUtil.w(150) - 140)}px`,
                }}
                aria-label="活动规则"
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the rules that overflow the block
                tabIndex={0}
              >
                <p className={styles.validity}>活动有效期：{activityValidity(a)}</p>
                <p className={styles.ruleText}>{a.activityRule ?? ''}</p>
              </section>
            ) : null}
            <ul
              className={styles.offeredList}
              style={{
                height: `calc(${screen.height / 2 - 78}px - env(safe-area-inset-bottom, 0px))`,
                width: `${screen.width - 44}px`,
              }}
              aria-label="活动优惠券"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the list as a finger does
              tabIndex={0}
            >
              {(a.generalActivityCouponList ?? []).map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the coupons keep the activity's order
                <li key={i}>
                  <ActivityCommonCouponItem coupon={c} />
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>
      {loaded ? (
        <div className={styles.signBar}>
          <button type="button" className={styles.signButton} onClick={() => void state.signTap()}>
            签到并领取活动奖励
          </button>
        </div>
      ) : null}
    </div>
  );
});

export default ActivityCommonPage;
