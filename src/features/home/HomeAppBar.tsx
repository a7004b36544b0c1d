/*
 * Draws the top bar of the home page and keeps its local state in a HomeAppBarState that outside
 * code can also reach. That object is created once, is handed out through stateKey while the bar
 * is mounted, and holds the selected plate, the unread count and the search hint. Sign-in and
 * identity are read from the store on each render and decide the badge, the plate switch and the
 * licence tag. Props carry starting values in and taps out, so navigation stays with the parent.
 * Recommended words can arrive by a push through stateKey or as a prop, and an effect reconciles
 * the two.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { SearchRecommend } from '@/entity/goods/SearchRecommend';
import type { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { CountButtonExtension } from '@/shared/extensions/CountButtonExtension';
import { assetImageUrl } from '@/shared/ui/assetImageTable';
import { MallStorage } from '@/shared/utils/MallStorage';
import { drawSvg } from '@/shared/utils/svgDrawing';
import { BidSearchBar } from '@/shared/widgets/bid/BidSearchBar';
import styles from './HomeAppBar.module.css';
import { HomeAppBarState } from './HomeAppBarState';
import { ORGANIZATION_USER } from './HomeController';

export interface HomeAppBarProps {
  plateIndex: number;
  certificateStatus: CertificateStatusEntity;
  onPlateTap: (index: number) => void;
  onSearchTap: () => void;
  onKeywordSearch: (word: string) => void;
  onMessageTap: () => void;
  onScanTap: () => void;
  onCertificateTap: () => void;
  /** The handle through which the controller pushes into the bar. */
  stateKey: { current: HomeAppBarState | null };
  /** What the controller already holds when the bar is first built. */
  initialRecommendList?: readonly SearchRecommend[];
  initialUnreadCount?: number;
  store?: MallStorage;
}

/**
 * Indexed by plate: 0 gives mall and 1 gives tender; another index falls back to the plain style
 * where this is read.
 */
const GRADIENT = ['mall', 'tender'] as const;

/** Whether the licence tag shows: an institution user with a reminder due. */
export function showsCertificateTag(
  signedIn: boolean,
  identityType: string | undefined,
  status: CertificateStatusEntity,
): boolean {
  // All four conditions must hold. A missing remindType counts as 0 and hides the tag, and a text
  // that is not a number becomes NaN, which fails the comparison too.
  return (
    signedIn &&
    identityType === ORGANIZATION_USER &&
    status.remindStatus === true &&
    Number(status.remindType ?? 0) > 0
  );
}

/** The plate switch is hidden (its space kept) for institution users. */
export const showsPlateSwitch = (identityType: string | undefined): boolean =>
  identityType !== ORGANIZATION_USER;

/** The badge picture of the identity, or null while signed out. */
export function identityBadge(signedIn: boolean, identityType: string | undefined): string | null {
  // Signed out wins over a stored identity; once signed in, a type other than the institution one,
  // undefined included, gets the personal badge.
  if (!signedIn) return null;
  return identityType === ORGANIZATION_USER
    ? 'assets/images/icon_identify_organization.png'
    : 'assets/images/icon_identify_personal.png';
}

/** The bar over the home plates: identity, plate switch, messages, licence tag and search. */
export const HomeAppBar = observer(function HomeAppBar(props: HomeAppBarProps) {
  // The plate index and unread count props are read only here, at the first render; later values
  // have to come through the state object, as a changed prop is not applied.
  const [state] = useState(() => {
    const made = new HomeAppBarState(props.plateIndex);
    if (props.initialUnreadCount) made.updateUnreadMsg(props.initialUnreadCount);
    return made;
  });
  const { stateKey } = props;
  // The ref keeps the list of the first render, so the effect below does not depend on the prop
  // and is not torn down when the list changes.
  const initialList = useRef(props.initialRecommendList);
  useEffect(() => {
    stateKey.current = state;
    // The words the controller held before the bar was built; a remount restarts the rotation.
    if (state.searchRecommendList) state._timerFire();
    else if (initialList.current && initialList.current.length > 0)
      state.updateRecommendList(initialList.current);
    return () => {
      // Clears the handle only while it still points at this bar; if a newer bar has already
      // registered itself, an unconditional null would cut that one off.
      if (stateKey.current === state) stateKey.current = null;
      state.dispose();
    };
  }, [state, stateKey]);
  // Words that came in between the bar's first render and its key's hand-over reach the bar
  // with the next render only: the controller's own push then found no bar.
  const list = props.initialRecommendList;
  useEffect(() => {
    if (!list || list.length === 0) return;
    const held = state.searchRecommendList;
    // Compares the entries by identity and order, so a new array holding the same objects is not
    // applied again, while a single replaced entry is.
    if (held && held.length === list.length && held.every((word, i) => word === list[i])) return;
    state.updateRecommendList(list);
  }, [state, list]);

  const store = props.store ?? MallStorage.instance;
  const signedIn = store.readLoginState();
  const identityType = store.readIdentity().identityType;
  const badge = identityBadge(signedIn, identityType);
  // Taken from the state and not from the prop, which only seeds it; the gradient and the choice
  // of search row both follow this value.
  const plateIndex = state.plateIndex;
  const gradient = GRADIENT[plateIndex] ?? 'plain';
  const status = props.certificateStatus;

  return (
    <header
      className={`${styles.bar} ${styles[gradient]}`}
      data-testid="home-app-bar"
      data-plate={plateIndex}
    >
      <div className={styles.topRow}>
        <div className={styles.badge}>
          {badge ? (
            <img
              src={assetImageUrl(badge)}
              alt={identityType === ORGANIZATION_USER ? '机构身份' : '个人身份'}
              data-testid="identity-badge"
            />
          ) : null}
        </div>
        <fieldset
          className={`${styles.switch} ${showsPlateSwitch(identityType) ? '' : styles.hidden}`}
          aria-label="板块切换"
          aria-hidden={showsPlateSwitch(identityType) ? undefined : true}
          disabled={!showsPlateSwitch(identityType)}
          data-testid="plate-switch"
        >
          <span
            className={styles.thumb}
            style={{ transform: `translateX(${state.tabIndex * 100}%)` }}
            aria-hidden="true"
          />
          {['商城', '招投标'].map((label, i) => (
            <button
              key={label}
              type="button"
              aria-pressed={state.tabIndex === i}
              className={`${styles.tab} ${state.tabIndex === i ? styles.tabSelected : ''}`}
              onClick={() => {
                state.tapPlate(i);
                props.onPlateTap(i);
              }}
            >
              {label}
            </button>
          ))}
        </fieldset>
        <button
          type="button"
          className={styles.message}
          onClick={props.onMessageTap}
          aria-label={state.unreadMsgCount > 0 ? `消息，${state.unreadMsgCount}条未读` : '消息'}
        >
          <CountButtonExtension
            count={state.unreadMsgCount}
            iconWidth={22}
            iconHeight={22}
            badgeSize={16}
            onTap={() => {}}
          />
        </button>
        {showsCertificateTag(signedIn, identityType, status) ? (
          <button
            type="button"
            className={styles.certTag}
            onClick={props.onCertificateTap}
            data-testid="certificate-tag"
          >
            {status.titleMessage ?? ''}
          </button>
        ) : null}
      </div>
      <div className={styles.searchRow}>
        {plateIndex === 0 ? (
          <div className={styles.pill} onClick={props.onSearchTap} data-testid="mall-search-pill">
            <button
              type="button"
              className={styles.scan}
              aria-label="扫一扫"
              onClick={(e) => {
                // A tap anywhere on the pill opens the search, so the event stops here; otherwise
                // a tap on scan would run onSearchTap as well.
                e.stopPropagation();
                props.onScanTap();
              }}
            >
              {drawSvg('icon_scan', 16, 16)}
            </button>
            <span className={styles.divider} />
            <button
              type="button"
              className={styles.hint}
              // The spoken name holds the hint shown, so a voice user can say what they see.
              aria-label={state.searchContent ? `搜索商品 ${state.searchContent}` : '搜索商品'}
              data-testid="search-hint"
              onClick={(e) => {
                // Without this the tap would bubble up to the pill and call onSearchTap twice.
                e.stopPropagation();
                props.onSearchTap();
              }}
            >
              {state.searchContent}
            </button>
            <span className={styles.divider} />
            <button
              type="button"
              className={styles.searchButton}
              onClick={(e) => {
                // Keeps the pill's onSearchTap from running too; the word handed over is the hint
                // on display.
                e.stopPropagation();
                props.onKeywordSearch(state.searchContent);
              }}
            >
              搜索
            </button>
          </div>
        ) : (
          <BidSearchBar onTap={props.onSearchTap} />
        )}
      </div>
    </header>
  );
});
