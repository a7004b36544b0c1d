/*
 * Runs an account cancellation from the notice to the return to the root page. The page reads the
 * observable state and calls the methods here, which move its progress from the notice to the
 * reasons and, after the request, to success or failure. Success clears the user's data at once
 * and starts a countdown; when that reaches zero, a sign-out request is sent and the app goes back
 * to the root. onClose must run when the page goes away, as it stops the countdown.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { JsonFormatError } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { navigator } from '@/frame/navigation';
import { failureText } from '@/integrations/auth/AuthFailure';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { LogoffProgress, LogoffState } from './LogoffState';
import { signOff } from './signOffRequests';

export interface LogoffControllerOptions {
  /** Opens the explanation sheet; its button runs `agree`. */
  showExplanation?: (agree: () => void) => void;
}

/** The cancellation steps: notice, reasons, the sign-off request and the countdown home. */
export class LogoffController {
  readonly state: LogoffState;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The sign-off request is on its way (or succeeded): further taps send nothing. */
  private submitting = false;
  /**
   * Set once and not cleared, so a closed controller cannot be used for a second visit.
   */
  private closed = false;
  private readonly options: LogoffControllerOptions;

  constructor(state: LogoffState = new LogoffState(), options: LogoffControllerOptions = {}) {
    this.state = state;
    this.options = options;
    // The state is left out because LogoffState makes itself observable; the other excluded fields
    // are bookkeeping that no view has to follow.
    makeAutoObservable<LogoffController, 'timer' | 'submitting' | 'closed' | 'options'>(this, {
      state: false,
      timer: false,
      submitting: false,
      closed: false,
      options: false,
    });
  }

  get noneSelected(): boolean {
    return !this.state.reasonList.some((r) => r.selected);
  }

  switchCheck(): void {
    this.state.isChecked = !this.state.isChecked;
  }

  continueLogoff(): void {
    if (this.state.isChecked) {
      this.state.progress = LogoffProgress.reason;
      return;
    }
    // The callback runs later, outside this action, so it needs an action of its own. Without the
    // option nothing happens and the notice stays.
    this.options.showExplanation?.(() => runInAction(() => (this.state.isChecked = true)));
  }

  cancelLogoff(): void {
    this.state.progress = LogoffProgress.remind;
    navigator.pop();
  }

  onReasonTap(index: number): void {
    const reason = this.state.reasonList[index];
    // An index outside the list is ignored.
    if (reason) reason.selected = !reason.selected;
  }

  /** The chosen reasons in list order, each followed by "，". */
  getSelectedReason(): string {
    return this.state.reasonList
      .filter((r) => r.selected)
      .map((r) => `${r.reason}，`)
      .join('');
  }

  async logoffReq(): Promise<void> {
    // The check and the flag below run before the first await, so two taps in a row cannot both
    // pass.
    if (this.submitting || this.noneSelected) return;
    this.submitting = true;
    let res: MallResponse;
    try {
      res = await signOff(this.getSelectedReason());
    } catch (error) {
      // A lost reply is described by the client's own text ("网络错误"), not by the reader.
      this.fail(failureText(error));
      return;
    }
    if (res.isSuccess) {
      this.succeed();
      return;
    }
    const data = res.data;
    // A refusal without a message text is unreadable: its description is shown.
    this.fail(typeof data === 'string' ? data : new JsonFormatError('expected text', 'data').message);
  }

  private fail(text: string): void {
    runInAction(() => (this.state.progress = LogoffProgress.failed));
    // Allows another request after a failure; succeed leaves the flag set.
    this.submitting = false;
    showShortToast(text);
  }

  private succeed(): void {
    runInAction(() => (this.state.progress = LogoffProgress.succeeded));
    TarselHelper.requestEvent('logoff_page', 'logoff_request', { tarPage: 'mine_page' });
    // Not awaited, and a failure is swallowed, so the steps below run whatever becomes of it.
    void SharedStorage.instance.signOut().catch(() => undefined);
    const store = MallStorage.instance;
    store.delToken();
    store.delIdentity();
    store.delUserInfo();
    this.startCountdown();
    eventBusManager.emit(new LoginStatusEvent({ login: false, logoff: true }));
    showShortToast('您的账号已成功注销');
  }

  startCountdown(): void {
    // A second start replaces the first interval; two together would count down twice as fast.
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    runInAction(() => (this.state.countdownTime -= 1));
    if (this.state.countdownTime > 0) return;
    // Stopped before the request goes out, so a slow reply cannot let another tick send a second
    // one.
    this.cancelTimer();
    void new AuthProvider()
      .logoutReq()
      .catch(() => true)
      .then(() => {
        // The page may have been left while the request was under way. Navigating then would move
        // the user off another page.
        if (this.closed) return;
        navigator.popUntil('/');
        MallStorage.instance.delToken();
        eventBusManager.emit(new LoginStatusEvent({ login: false, logoff: true }));
      });
  }

  private cancelTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  onClose(): void {
    this.closed = true;
    this.state.progress = LogoffProgress.remind;
    this.cancelTimer();
  }
}
