/*
 * Draws the parts of a phone-and-code sign-in form as components that keep no state of their own.
 * Text lives in the controllers passed in and taps leave through callbacks, so the caller decides
 * what is active or ticked and renders again with new props. The two input fields share the
 * touch-to-focus handlers and the digit filter; the code field also holds a button that must keep
 * its presses from focusing the input.
 */
import type { MouseEvent } from 'react';
import { EditableText } from '@/shared/ui/text/EditableText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import { digitsOnly } from '@/shared/ui/text/inputFilters';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { drawSvg } from '@/shared/utils/svgIcons';
import { authIcon } from '../../widgets/authIcons';
import { TermsLinks } from '../../widgets/TermsLinks';
import styles from './LoginViews.module.css';

// The stateless pieces of the sign-in page: each draws what it is given.

export function LoginCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.closeButton} onClick={onTap} aria-label="返回">
        {drawSvg('icon_nav_back', 24, 24, '#000000')}
      </button>
    </div>
  );
}

export function LoginPhoneText() {
  return <div className={styles.title}>手机号登录</div>;
}

export function LoginRemindText() {
  return <div className={styles.remind}>未注册的手机号登录成功后将自动注册</div>;
}

export function OtherLoginTypeText() {
  return (
    <div className={styles.otherType}>
      <span className={styles.line} />
      其它登录方式
      <span className={styles.line} />
    </div>
  );
}

/** A touch anywhere on the field focuses its input. */
function focusOnTouch(focus: FocusNode) {
  return {
    // Pointer down fires before mouse down, so focus is requested first and the handler below then
    // protects it.
    onPointerDown: () => focus.requestFocus(),
    onMouseDown: (e: MouseEvent) => {
      // The default action of a mouse press moves focus to what was pressed, which would blur the
      // input again when the icon or padding is hit. A press on the input itself keeps its
      // default, so the caret can still be placed.
      if ((e.target as HTMLElement).tagName !== 'INPUT') e.preventDefault();
    },
  };
}

export interface LoginPhoneInputProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/**
 * The +86 prefix is drawn beside the input and is not part of its text: the controller and
 * onChanged deal only with the digits typed, at most 11.
 */
export function LoginPhoneInput({ controller, onChanged, focusNode }: LoginPhoneInputProps) {
  return (
    <div className={`${styles.field} ${styles.phoneField}`} {...focusOnTouch(focusNode)}>
      <span className={styles.prefix}>
        {authIcon('icon_login_v2_phone', 24)}
        +86 |
      </span>
      <EditableText
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        filters={[digitsOnly]}
        maxLength={11}
        inputMode="numeric"
        type="tel"
        hint="请输入手机号"
        className={styles.input}
      />
    </div>
  );
}

export interface LoginMsgCodeInputProps {
  controller: TextEditingController;
  buttonText: string;
  /**
   * When false, the button stays visible with its text but its taps are dropped.
   */
  buttonActive: boolean;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  onButtonTap: () => void;
}

/**
 * The focus handlers sit on the wrapper, so the button inside it has to stop its own pointer down;
 * otherwise asking for a code would also focus the input. Its mouse down still bubbles and has its
 * default prevented, so pressing the button does not take focus from an input that has it.
 */
export function LoginMsgCodeInput(props: LoginMsgCodeInputProps) {
  const { focusNode, buttonActive } = props;
  return (
    <div className={`${styles.field} ${styles.codeField}`} {...focusOnTouch(focusNode)}>
      <span className={styles.iconPrefix}>{authIcon('icon_login_v2_verify', 24)}</span>
      <EditableText
        controller={props.controller}
        focusNode={focusNode}
        onChanged={props.onChanged}
        filters={[digitsOnly]}
        maxLength={6}
        inputMode="numeric"
        type="tel"
        hint="请输入短信验证码"
        className={styles.input}
      />
      <button
        type="button"
        className={styles.codeButton}
        aria-disabled={!buttonActive}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          // aria-disabled only describes the state and does not block clicks, so this check is
          // what makes an inactive tap do nothing.
          if (!buttonActive) return;
          props.onButtonTap();
        }}
      >
        {props.buttonText}
      </button>
    </div>
  );
}

export interface AgreementCheckProps {
  ticked: boolean;
  onToggle: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

/**
 * The tick does not flip by itself: it changes only when the caller passes a new `ticked` after
 * onToggle. Only the round icon toggles; the plain text beside it has no handler, and the titles
 * have their own callbacks.
 */
export function AgreementCheck({ ticked, onToggle, onTerms, onPrivacy }: AgreementCheckProps) {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        className={styles.radio}
        onClick={onToggle}
        aria-pressed={ticked}
        aria-label="阅读并同意服务条款和隐私政策"
      >
        {authIcon(ticked ? 'icon_radio_selected' : 'icon_radio_normal', 18)}
      </button>
      阅读并同意
      <TermsLinks className={styles.link} onTerms={onTerms} onPrivacy={onPrivacy} />
    </div>
  );
}

/** Always takes taps: the page decides what an inactive tap does. */
export function LoginButton({ active, onTap }: { active: boolean; onTap: () => void }) {
  // `active` changes only the class and the data-active mark, so onTap must check for itself
  // whether signing in is possible.
  return (
    <button
      type="button"
      className={`${styles.loginButton} ${active ? '' : styles.inactive}`}
      data-active={active}
      onClick={onTap}
    >
      登录
    </button>
  );
}

export function WeChatLoginButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.wechat} onClick={onTap} aria-label="微信登录">
      {authIcon('icon_login_wechat', 40)}
    </button>
  );
}

/** The centred blue ring with "登录中". */
export function LoginProgress() {
  // The ring has radius 15 and stroke 3, so it reaches 16.5 from the centre and fits the 36-wide
  // box. The arc covers the quarter from the top (18,3) to the right (33,18) and turns about the
  // centre. The drawing is hidden from screen readers, which leaves the text as the status.
  return (
    <div className={styles.progress} role="status">
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="15" fill="none" stroke="#d6e0fd" strokeWidth="3" />
        <path d="M18 3a15 15 0 0 1 15 15" fill="none" stroke="#2D66F5" strokeWidth="3" strokeLinecap="round">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 18 18"
            to="360 18 18"
            dur="0.9s"
            repeatCount="indefinite"
          />
        </path>
      </svg>
      登录中
    </div>
  );
}
