import { runInAction } from 'mobx';
import { EventBusManager, PrivacyAgreeEvent } from '@/core/events';
import { appSeam } from '@/platform/app';
import type { MallStorage } from '@/shared/utils/MallStorage';
import type { RootState } from './RootState';

/** What the gates start once consent is given (the post-consent start; declared here so they import none back). */
export interface ConsentedStart {
  initConfig(): void;
}

/** The root page's first-run gates: the guide, then the privacy consent, then the post-consent start. */
export class RootGates {
  /** The privacy dialog was opened by this page. */
  _isLoaded = false;
  /** Opens the privacy dialog; set by the view (it draws the dialog). */
  openPrivacyDialog: (() => void) | null = null;

  constructor(
    private readonly state: RootState,
    private readonly services: ConsentedStart,
    private readonly store: MallStorage,
  ) {}

  guideGate(): void {
    if (this.store.readIsGuideRead()) {
      this.privacyGate();
      return;
    }
    runInAction(() => {
      this.state.showGuide = true;
    });
    this.store.saveShowUpgradeAgain(true);
  }

  /** The guide's finish action. */
  onGuideFinished(): void {
    this.store.saveIsGuideRead();
    this.privacyGate();
  }

  privacyGate(): void {
    runInAction(() => {
      this.state.showGuide = false;
    });
    if (this.store.readIsPrivacyAgreed()) {
      this.services.initConfig();
      return;
    }
    if (this._isLoaded) return;
    this._isLoaded = true;
    this.openPrivacyDialog?.();
  }

  /** "同意并继续": store the consent, start the services, close the dialog, announce it. */
  agreeAndClose(closeDialog: () => void): void {
    this.store.saveIsPrivacyAgreed(true);
    this.services.initConfig();
    closeDialog();
    EventBusManager.emit(new PrivacyAgreeEvent());
  }

  /** "不同意并退出". */
  disagreePrivacy(): void {
    this.store.saveIsPrivacyAgreed(false);
    void appSeam.impl.exitApp();
  }
}
