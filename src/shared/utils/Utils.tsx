import type { ReactElement } from 'react';
import { downloadBytes } from '@/core/network/downloadBytes';
import { filesSeam, type StoredFile } from '@/platform/files';
import { removeOtioseZero } from './numberText';
import { logisticStateText, orderStatusText } from './statusTexts';
import { drawSvg, svgPath } from './svgIcons';
import { getTextHeight, getTextHeightWithMaxLines, getTextWidth, type TextStyle } from './textMeasure';
import { videoThumbnail } from './videoThumbnail';

export { showCustomAlert, showLoadingDialog } from '@/shared/ui/dialogs';
export { ToastCallbackListener } from '@/shared/ui/ToastCallbackListener';
export { showLongToast, showShortToast, showToastWithTime } from './toasts';
export { getTextHeight, getTextHeightWithMaxLines, getTextWidth, removeOtioseZero, type TextStyle };

import { CustomRefreshClassic, type RefreshHeaderConfig } from '@/shared/ui/CustomRefreshClassic';
import { showLoadingDialog } from '@/shared/ui/dialogs';
import type { ToastCallbackListener } from '@/shared/ui/ToastCallbackListener';

// ---- texts and checks ---------------------------------------------------------------------

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const TAX = /^[A-Z0-9]{15}$|^[A-Z0-9]{17}$|^[A-Z0-9]{18}$|^[A-Z0-9]{20}$/;
const INVITER = /inviterUserNo=([\s\S]*?)&inviterType=/;

/** The inviter's number in an invitation link, "" when it has none. */
export function getUserNoFromUrl(link: string): string {
  return INVITER.exec(link)?.[1] ?? '';
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** 32 letters a–z, each uniform from the secure random source. */
export function generateRandomString(): string {
  let out = '';
  while (out.length < 32) {
    for (const b of crypto.getRandomValues(new Uint8Array(48))) {
      // 234 = 9 × 26: bytes above it would favour the first letters.
      if (b < 234 && out.length < 32) out += LETTERS[b % 26];
    }
  }
  return out;
}

/** A picture of the video at its start, JPEG; nothing when it cannot be taken. */
export function getThumbnail(url: string): Promise<Uint8Array | null> {
  return videoThumbnail(url);
}

// ---- downloads ----------------------------------------------------------------------------

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE_NAME_CHARS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A file name that stays inside the documents folder: no separators, no leading dots. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(UNSAFE_NAME_CHARS, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120);
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'file' : cleaned;
}

/** Base name and extension from a download URL's last path segment. */
export function downloadFileName(url: string): string {
  let segment: string;
  try {
    const path = new URL(url).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = url.slice(url.lastIndexOf('/') + 1);
  }
  const parts = segment.split('.');
  const base = safeFileName(parts[0]);
  const ext = safeFileName(parts[parts.length - 1]);
  return `${base}.${ext}`;
}

// ---- the class --------------------------------------------------------------------------

export class Utils {
  static svgPath(name: string): string {
    return svgPath(name);
  }

  /** The icon with `first` as its height and `second` as its width, tinted when a colour is given. */
  static svg(name: string, first: number, second: number, options: { color?: string } = {}): ReactElement {
    return drawSvg(name, second, first, options.color);
  }

  /** The icon untinted, `first` as its width and `second` as its height. */
  static svgForNone(name: string, first: number, second: number): ReactElement {
    return drawSvg(name, first, second);
  }

  static getOrderStatusStr(code: string | null | undefined): string {
    return orderStatusText(code);
  }

  static getLogisticStateWithAction(code: string | null | undefined): string {
    return logisticStateText(code);
  }

  // The members below work on an instance, as callers make a Utils() for them, and on the
  // class alike.
  static showLoadingDialog(text: string, listener: ToastCallbackListener) {
    return showLoadingDialog(text, listener);
  }
  static isPhoneLegal(text: string): boolean {
    return new Utils().isPhoneLegal(text);
  }
  static isTaxLegal(text: string): boolean {
    return new Utils().isTaxLegal(text);
  }
  static maskPhoneNumber(text: string): string {
    return new Utils().maskPhoneNumber(text);
  }
  static hideKeyboard(scope?: Element | null): void {
    new Utils().hideKeyboard(scope);
  }
  static getFileFromUrl(url: string): Promise<StoredFile> {
    return new Utils().getFileFromUrl(url);
  }

  /** The pull-to-refresh header of the list pages (the shared classic one). */
  static buildRefreshHeader(): RefreshHeaderConfig {
    return CustomRefreshClassic.buildRefreshHeader();
  }

  showLoadingDialog(text: string, listener: ToastCallbackListener) {
    return showLoadingDialog(text, listener);
  }

  isPhoneLegal(text: string): boolean {
    return text.length === 11 && PHONE.test(text);
  }

  isTaxLegal(text: string): boolean {
    return TAX.test(text);
  }

  maskPhoneNumber(text: string): string {
    if (text.length < 10 || text.length > 14) throw new Error('Invalid phone number format');
    return text.slice(0, 3) + '****' + text.slice(-4);
  }

  /** Hides the soft keyboard when a field inside `scope` (the page by default) has focus. */
  hideKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return;
    const root = scope ?? document.body;
    if (active !== root && root.contains(active)) active.blur();
  }

  /** Downloads `url` with a plain transport and stores it in the app's documents. */
  async getFileFromUrl(url: string): Promise<StoredFile> {
    const name = downloadFileName(url);
    try {
      const file = await downloadBytes(url);
      if (!file.ok) throw new Error(`HTTP ${file.status}`);
      return await filesSeam.impl.writeDocument(name, file.bytes, file.type ?? 'application/octet-stream');
    } catch {
      throw new Error('Error opening url file');
    }
  }
}
