/*
 * Draws the simulated number-verification sheet from the caller's page settings and closes its own
 * route with the person's choice. The result is 'login', 'other' or 'close', which goes back to
 * whoever opened the sheet. Signing in is held back until the agreements are ticked; the other two
 * ways out are not.
 */
import { useState } from 'react';
import { useCloseRoute } from '@/frame/navigation/RouteContext';
import type { OneTapPageSettings } from '@/platform/oneTap';
import styles from './SimulatorSheet.module.css';

/**
 * Turns an ARGB number into a CSS colour by dropping the alpha byte: 0xff2d66f5 becomes #2d66f5.
 * The padding keeps leading zeros, so 0xff0000ff gives #0000ff and not #ff. The fallback applies
 * to undefined alone; 0 is a real colour, black.
 */
const css = (argb: number | undefined, fallback: string) =>
  argb === undefined ? fallback : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The simulated carrier page: a masked demo number, the agreements and the two buttons. */
export function OneTapSheet({
  settings,
  maskedNumber,
}: {
  settings: OneTapPageSettings;
  maskedNumber: string;
}) {
  const close = useCloseRoute();
  const [agreed, setAgreed] = useState(false);
  // Set by pressing the login button with the box unticked, and kept until the sheet closes.
  const [hint, setHint] = useState(false);
  // The privacy settings are optional; the empty object lets each text and colour below fall back
  // by itself.
  const p = settings.privacy ?? {};
  // A pair is the link's text followed by its address; a missing pair draws nothing. The link
  // opens in a new tab so that the sheet and its pending answer stay.
  const link = (pair?: [string, string]) =>
    pair ? (
      <a href={pair[1]} target="_blank" rel="noreferrer" style={{ color: css(p.linkColor, '#2d66f5') }}>
        {pair[0]}
      </a>
    ) : null;
  return (
    <div className={styles.sheet} role="dialog" aria-label="本机号码认证">
      <span className={styles.badge}>模拟</span>
      <button
        type="button"
        aria-label="关闭"
        style={{ float: 'right', border: 0, background: 'none' }}
        onClick={() => close('close')}
      >
        ✕
      </button>
      {settings.logo?.image === 'android_binding_phone' ? (
        <div className={styles.line}>绑定手机号</div>
      ) : null}
      <div className={styles.number}>{maskedNumber}</div>
      <div className={styles.line}>认证服务由中国移动提供</div>
      <div className={styles.options}>
        <button
          type="button"
          className={`${styles.option} ${styles.primary}`}
          onClick={() => (agreed ? close('login') : setHint(true))}
        >
          {settings.loginButton?.text}
        </button>
        <button
          type="button"
          className={styles.option}
          style={{ color: css(settings.changeButton?.color, '#2d66f5'), border: 0 }}
          onClick={() => close('other')}
        >
          {settings.changeButton?.text}
        </button>
      </div>
      <label className={styles.row} style={{ color: css(p.textColor, '#333') }}>
        <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
        <span>
          登录即同意{p.operatorBefore ?? '《'}中国移动认证服务条款{p.operatorAfter ?? '》'}
          {link(p.two)}
          {link(p.three)}
        </span>
      </label>
      {hint ? <div className={styles.line}>请先阅读并勾选协议</div> : null}
    </div>
  );
}
