/*
 * Draws a header whose type decides two things: whether the control shows a close or a back icon,
 * and whether a subtitle line is drawn. The control only reports the tap; what happens then is up
 * to the caller.
 */
import { LogoType } from '@/shared/constants/enums';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './AuthLogo.module.css';
import { authIcon } from './authIcons';

export interface AuthLogoProps {
  type: LogoType;
  onTap: () => void;
  title: string;
  /** Shown by the password page only. */
  subtitle?: string;
}

/** The header of the legacy sign-in, code verification and password pages. */
export function AuthLogo({ type, onTap, title, subtitle }: AuthLogoProps) {
  // Icon and spoken label both follow this one flag, so they cannot disagree.
  const isLogin = type === LogoType.login;
  return (
    <div className={styles.header}>
      <button type="button" className={styles.button} onClick={onTap} aria-label={isLogin ? '关闭' : '返回'}>
        {isLogin ? drawSvg('icon_close_white', 24, 24) : drawSvg('icon_nav_back', 24, 24, '#ffffff')}
      </button>
      <div className={styles.brand}>
        {authIcon('logo_small', 24)}
        <span>晴岚集</span>
      </div>
      <div className={styles.title}>{title}</div>
      {type === LogoType.setup ? <div className={styles.subtitle}>{subtitle ?? ''}</div> : null}
    </div>
  );
}
