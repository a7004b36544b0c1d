import { mallWebBaseUrl } from '@/config/env';
import { NETWORK_ERROR_TEXT } from '@/core/network';
import type { Navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showCustomAlert, showShortToast } from '@/shared/utils/Utils';
import { showLinkQuestion } from './linkDialogs';

// What every step of one dispatched link works with: the navigator, the caller's callbacks, the
// link's route arguments and the mall site, with the moves the steps share.

/** The caller's two callbacks: the dispatch ended, or the user came back from a side trip. */
export class CallbackListener {
  constructor(
    readonly onFinished: () => void = () => {},
    readonly onReturned: (value: boolean) => void = () => {},
  ) {}
}

export type RouteArgs = Record<string, unknown>;

export class LinkContext {
  constructor(
    readonly nav: Navigator,
    readonly listener: CallbackListener = new CallbackListener(),
    readonly routeArgs: RouteArgs = {},
    readonly site: string = mallWebBaseUrl(),
  ) {}

  get store(): MallStorage {
    return MallStorage.instance;
  }

  get isLogin(): boolean {
    return this.store.readLoginState();
  }

  /** A path of the mall site as a whole address. */
  full(path: string): string {
    return this.site + path;
  }

  finished(): void {
    this.listener.onFinished();
  }

  /** Pushes the route; when it closes, whatever its result, the dispatch has finished. */
  navPush(routeName: string, args: unknown): void {
    void this.nav.push(routeName, args).then(() => this.finished());
  }

  closeCurrent(): void {
    if (this.nav.canPop) this.nav.pop();
  }

  /** Replaces the current page; over the root page it pushes, so the root page stays. */
  replaceCurrent<T>(routeName: string, args?: unknown): Promise<T | undefined> {
    const current = this.nav.currentName;
    if (!this.nav.canPop || current === '/' || current === '/root') return this.nav.push<T>(routeName, args);
    return this.nav.replace<T>(routeName, args);
  }

  /** A notice; closing it ends the dispatch. */
  info(title: string, message: string): void {
    const done = () => this.finished();
    void showCustomAlert(this.nav, done, done, message, title);
  }

  /** A question dialog: a tap outside closes it without action. */
  question(title: string, confirmText: string, onConfirm: () => void, cancel?: [string, () => void]): void {
    void showLinkQuestion(this.nav, title, confirmText, onConfirm, cancel);
  }

  /** A failed request or unreadable reply: its text, and the dispatch ends. */
  failed(): void {
    showShortToast(NETWORK_ERROR_TEXT);
    this.finished();
  }

  /** A failed service call: the text it failed with ("网络错误" without one), and the dispatch ends. */
  failedWith(error: unknown): void {
    const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    showShortToast(text || NETWORK_ERROR_TEXT);
    this.finished();
  }

  /** Asks a visitor to sign in; signed in, the sign-in page goes on to `targetPage`. */
  _gotoLogin(targetPage: string, message: string, targetArguments: unknown): void {
    const finished = () => this.finished();
    void showCustomAlert(
      this.nav,
      () => {
        void this.replaceCurrent('/loginV2', {
          authType: 0,
          lastPage: '/scan',
          targetPage,
          targetPageArguments: targetArguments,
        }).then((result) => {
          this.finished();
          this.listener.onReturned(result !== true);
        });
      },
      finished,
      message,
      '当前暂未登录',
      { cancelAction: finished },
    );
  }
}
