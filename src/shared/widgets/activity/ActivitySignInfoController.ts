import { makeAutoObservable, runInAction } from 'mobx';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanText } from '@/shared/utils/cleanText';
import { sendSignInfo } from './activityRegistrationRequests';
import { sendDrawerForm } from './sendDrawerForm';

export { SIGN_INFO_PATH } from './activityRegistrationRequests';

/** The institution name form behind the drawer; one instance per opening. */
export class ActivitySignInfoController {
  orgName = '';
  readonly orgController = new TextEditingController();
  private busy = false;

  constructor(private readonly actEnrollId: string) {
    makeAutoObservable<ActivitySignInfoController, 'busy'>(this, { busy: false });
  }

  get canSubmit(): boolean {
    return this.orgName !== '';
  }

  setOrgName(text: string): void {
    this.orgName = text;
  }

  /**
   * Sends the name; the drawer closes whatever the outcome, and only a code "0" counts as
   * done. Taps while the request runs are ignored.
   */
  async submit(close: () => void, onComplete: () => void): Promise<void> {
    if (this.busy || !this.canSubmit) return;
    this.busy = true;
    const done = await sendDrawerForm({ loading: '提交中', done: '提交成功' }, () =>
      sendSignInfo(this.actEnrollId, cleanText(this.orgName)),
    );
    runInAction(() => (this.busy = false));
    close();
    if (done) onComplete();
  }
}
