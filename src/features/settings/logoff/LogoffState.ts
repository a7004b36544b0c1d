import { makeAutoObservable } from 'mobx';

/** The steps of the cancellation page. */
export enum LogoffProgress {
  remind = 'remind',
  reason = 'reason',
  doing = 'doing',
  succeeded = 'succeeded',
  failed = 'failed',
}

export const LOGOFF_REASONS: readonly string[] = [
  '有多个账号，这个多余了',
  '商品质量糟糕，不想再用了',
  '安全/隐私顾虑',
  '购物遇到困难，无法解决问题',
  '平台体验较差，有替代品了',
  '以上都不是，其他原因',
];

export interface LogoffReason {
  reason: string;
  selected: boolean;
}

/** Seconds the result stays before the app signs out and returns to the root page. */
export const LOGOFF_COUNTDOWN = 3;

export class LogoffState {
  isChecked = false;
  progress: LogoffProgress = LogoffProgress.remind;
  reasonList: LogoffReason[] = LOGOFF_REASONS.map((reason) => ({ reason, selected: false }));
  countdownTime = LOGOFF_COUNTDOWN;

  constructor() {
    makeAutoObservable(this);
  }
}
