import { makeAutoObservable, runInAction } from 'mobx';
import { webPicture } from '@/core/imageCache/webPicture';
import { NETWORK_ERROR_TEXT } from '@/core/network';
import { onReconnect } from '@/core/services/onReconnect';
import type { GoodsFindEntity } from '@/entity/goods/GoodsFindEntity';
import type { RouteEntry } from '@/frame/navigation';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { FileUploader } from '@/shared/utils/FileUploader';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { getThumbnail, showShortToast } from '@/shared/utils/Utils';
import { findGoodsDictionary, submitFindGoods } from './findGoodsRequests';
import { type FindGoodsForm, findGoodsBody, firstFailure, isVideoAttachment } from './findGoodsRules';

export const THROTTLE_MS = 1000;
export const CLOSE_DELAY_MS = 1500;
export const VIDEO_TOO_LARGE = '请上传小于100Mb的视频文件';

const DICTIONARIES = ['ISSUE_TYPE', 'PURPOSE', 'BUDGET_RANGE'] as const;

/**
 * The find-goods request form: three option lists from the service, the typed fields, one
 * optional picture or video, and the submission. Nothing is kept on the device.
 */
export class GoodsFindPageController {
  findQuestionList: GoodsFindEntity[] = [];
  findWantKnowList: GoodsFindEntity[] = [];
  findBudgetRangeList: GoodsFindEntity[] = [];
  issueTypeConfig = '';
  requirementConfig = '';
  purposeConfig = '';
  mobileConfig = '';
  tenantNameConfig = '';
  budgetRangeConfig = '';
  description = '';
  attachmentUrl = '';
  videoCoverData: Uint8Array = new Uint8Array();
  isExpanded = false;

  /** A submission is on its way, or succeeded and the page is about to close. */
  private submitting = false;
  private submitted = false;
  private lastTap = Number.NEGATIVE_INFINITY;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private stopConnectivity: (() => void) | null = null;
  private disposed = false;
  /** Option loads under way. */
  private loadingOptions = 0;

  constructor(private readonly entry: RouteEntry | null = null) {
    makeAutoObservable<
      GoodsFindPageController,
      | 'entry'
      | 'submitting'
      | 'submitted'
      | 'lastTap'
      | 'closeTimer'
      | 'stopConnectivity'
      | 'disposed'
      | 'loadingOptions'
    >(this, {
      entry: false,
      submitting: false,
      submitted: false,
      lastTap: false,
      closeTimer: false,
      stopConnectivity: false,
      disposed: false,
      loadingOptions: false,
    });
  }

  get form(): FindGoodsForm {
    return {
      issueTypeConfig: this.issueTypeConfig,
      requirementConfig: this.requirementConfig,
      purposeConfig: this.purposeConfig,
      mobileConfig: this.mobileConfig,
      tenantNameConfig: this.tenantNameConfig,
      budgetRangeConfig: this.budgetRangeConfig,
      description: this.description,
      attachmentUrl: this.attachmentUrl,
    };
  }

  /** Prefills the phone and the institution, loads the options, and again on reconnection. */
  open(): () => void {
    const store = MallStorage.instance;
    this.mobileConfig = store.readUserInfo().mobile ?? '';
    this.tenantNameConfig = store.readIdentity().orgName ?? '';
    void this.loadOptions();
    // A form opened offline has no options: the connection's return loads them.
    const sub = onReconnect(
      () => {
        if (!this.disposed) void this.loadOptions();
      },
      () => !this.loadingOptions && this.optionsMissing,
    );
    this.stopConnectivity = () => sub.cancel();
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  /**
   * The three dictionaries together. Once all have answered the lists are refilled in order;
   * the first unreadable reply ends the load, and the lists not refilled by then keep theirs.
   */
  async loadOptions(): Promise<void> {
    let lists: Array<GoodsFindEntity[] | null>;
    this.loadingOptions += 1;
    try {
      lists = await Promise.all(DICTIONARIES.map((categoryCode) => findGoodsDictionary(categoryCode)));
    } finally {
      this.loadingOptions -= 1;
    }
    if (this.disposed) return;
    // Silent on an unreadable one: a reconnection tries again.
    const [question, wantKnow, budgetRange] = lists;
    runInAction(() => {
      if (question === null) return;
      this.findQuestionList = question;
      if (wantKnow === null) return;
      this.findWantKnowList = wantKnow;
      if (budgetRange === null) return;
      this.findBudgetRangeList = budgetRange;
    });
  }

  /** Some option list is still empty (the form opened offline, or a load failed). */
  get optionsMissing(): boolean {
    return (
      this.findQuestionList.length === 0 ||
      this.findWantKnowList.length === 0 ||
      this.findBudgetRangeList.length === 0
    );
  }

  setIssueType(codes: string): void {
    this.issueTypeConfig = codes;
  }
  setRequirement(text: string): void {
    this.requirementConfig = text;
  }
  setPurpose(codes: string): void {
    this.purposeConfig = codes;
  }
  setMobile(text: string): void {
    this.mobileConfig = text;
  }
  setTenantName(text: string): void {
    this.tenantNameConfig = text;
  }
  setBudgetRange(code: string): void {
    this.budgetRangeConfig = code;
  }
  setDescription(text: string): void {
    this.description = text;
  }
  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  clearAttachment(): void {
    this.attachmentUrl = '';
    this.videoCoverData = new Uint8Array();
  }

  async uploadImage(): Promise<void> {
    if (!(await PermissionHelper.instance.checkAndRequestGalleryPermission())) return;
    const url = await FileUploader.instance.selectImage();
    LoadingToast.dismiss();
    if (url === null || this.disposed) return;
    runInAction(() => {
      this.attachmentUrl = url;
      this.videoCoverData = new Uint8Array();
    });
  }

  async uploadVideo(): Promise<void> {
    if (!(await PermissionHelper.instance.checkAndRequestGalleryPermission())) return;
    const result = await FileUploader.instance.selectVideo();
    LoadingToast.dismiss();
    if (this.disposed) return;
    if (result === false) {
      showShortToast(VIDEO_TOO_LARGE);
      return;
    }
    if (result === null) return;
    runInAction(() => {
      this.attachmentUrl = result;
      this.videoCoverData = new Uint8Array();
    });
    if (result === '') return;
    const cover = await getThumbnail(result).catch(() => null);
    // A newer attachment (or none) has taken its place meanwhile.
    if (!cover || this.disposed || this.attachmentUrl !== result) return;
    runInAction(() => {
      this.videoCoverData = cover;
    });
  }

  /** The preview page is loaded when first opened: the form's chunk does not carry the player. */
  async preview(): Promise<void> {
    const url = this.attachmentUrl;
    // Only what the uploader stored: an http(s) address.
    if (!webPicture(url)) return;
    const { openMediaPlayer } = await import('@/shared/widgets/media/MediaPlayerWidget');
    if (isVideoAttachment(url)) void openMediaPlayer({ videoUrl: url });
    else void openMediaPlayer({ imageList: [url], initIndex: 0 });
  }

  /**
   * The submit button. Taps within a second of the last accepted one are dropped, and so is
   * every tap while a submission runs or after one succeeded (the page is closing).
   */
  onSubmitTap(now = Date.now()): void {
    if (now - this.lastTap < THROTTLE_MS) return;
    this.lastTap = now;
    if (this.submitting || this.submitted) return;
    const failure = firstFailure(this.form);
    if (failure) {
      showShortToast(failure);
      return;
    }
    void this.submit();
  }

  private async submit(): Promise<void> {
    this.submitting = true;
    const store = MallStorage.instance;
    const identity = store.readIdentity();
    const body = findGoodsBody(this.form, {
      userNo: store.readUserInfo().userNo,
      tenantId: identity.tenantId,
      accountId: identity.accountId,
    });
    let toast = NETWORK_ERROR_TEXT;
    try {
      const res = await submitFindGoods(body);
      if (res.isSuccess) {
        this.submitted = true;
        toast = '提交成功';
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          if (!this.disposed) this.entry?.close();
        }, CLOSE_DELAY_MS);
      } else if (typeof res.data === 'string') {
        toast = res.data;
      }
    } catch {
      toast = NETWORK_ERROR_TEXT;
    } finally {
      this.submitting = false;
    }
    if (!this.disposed) showShortToast(toast);
  }

  /** The bar's back button and the back key leave with the result true. */
  leave(): void {
    this.entry?.close(true);
  }
}
