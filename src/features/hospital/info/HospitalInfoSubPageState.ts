/*
 * Holds the institution tab's data and carries out its loading, editing, recognition and
 * submitting. Two records are kept: a working one that edits change in place, and a baseline that
 * cancel restores and hasChanged is measured against. Loading fills the working record from two
 * requests and then copies it into the baseline. The text of the four licence rows lives in
 * controllers beside the record, so code that changes a number or period itself must update both.
 * After in-place changes, revision has to be bumped, usually through recompute, or the views stay
 * stale.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonMap, type JsonValue } from '@/core/json';
import { type MallResponse, NETWORK_TROUBLE_TEXT, type UbpResponse } from '@/core/network';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import {
  certificateInfo,
  certificateStatusAsMall,
  latestHospitalRecord,
  licenceOcr,
  resubmitCertificate,
} from '@/shared/service/hospitalRequests';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { failureToast } from '@/shared/utils/failureToast';
import { Regular } from '@/shared/utils/Regular';
import { showShortToast } from '@/shared/utils/Utils';
import { chooseLicencePicture } from '@/shared/widgets/licencePicture';
import { hasDate, periodText } from './licenceRules';

// The institution tab: the latest record, the licence status and the licence information,
// loaded one after another; the licence edits, recognition, dates and the update.

export type LicenceKind = 'business' | 'practice';

const CREDIT_CODE_WRONG = '统一信用代码不正确，请核对上传的证件信息';

/** The data of a reply with code "0"; undefined for any other reply or an empty one. */
const dataOf = (res: MallResponse): JsonValue | undefined =>
  res.code === '0' && res.data !== undefined && res.data !== null ? res.data : undefined;

/**
 * Values of another type are dropped, not converted: a numeric 123 gives undefined, which the
 * callers turn into an empty string or "-".
 */
const textOf = (v: JsonValue | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

/** The scroll moves the submit checks ask for. */
export interface LicenceListScroller {
  toTop(): void;
  toEnd(): void;
}

/**
 * Goes through JSON to build a second record, so that assigning fields on the working record does
 * not alter the baseline.
 */
const copyOf = (entity: HospitalAuthEntity): HospitalAuthEntity =>
  HospitalAuthEntity.fromJson(entity.toJson());

export class HospitalInfoSubPageState {
  selectedIndex = 0;
  hospitalAuthEntity = new HospitalAuthEntity();
  /**
   * The baseline: replaced as a whole during loading, not edited field by field.
   */
  private reference = new HospitalAuthEntity();
  certificateStatusEntity = new CertificateStatusEntity();
  hasChanged = false;
  /** Bumped on every change made inside the working record: the record itself is not observed. */
  revision = 0;
  creditCodeErrorStr = '';
  loaded = false;
  /**
   * The controllers are created once and keep their identity; loading, recognition and cancel
   * change their text with setText.
   */
  readonly creditCodeController = new TextEditingController();
  readonly businessTermController = new TextEditingController();
  readonly registrationController = new TextEditingController();
  readonly practiceValidityController = new TextEditingController();
  /**
   * Set by the licence list while it is mounted, null otherwise.
   */
  scroller: LicenceListScroller | null = null;
  /**
   * Checked after awaits, so that a reply arriving after dispose() does not write into the state.
   */
  private disposed = false;

  constructor() {
    // TypeScript leaves private members out of the allowed override keys, so they are named in the
    // type argument. The three fields marked false do not notify observers when they change.
    makeAutoObservable<this, 'reference' | 'disposed'>(this, {
      reference: false,
      disposed: false,
      scroller: false,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  updateIndex(index: number): void {
    this.selectedIndex = index;
  }

  /**
   * Hands out the baseline object itself, so a caller assigning to its fields would change what
   * cancel restores.
   */
  get referenceCopy(): HospitalAuthEntity {
    return this.reference;
  }

  /**
   * Call this after changing licence fields in place. hasChanged is compared afresh each time, so
   * undoing an edit by hand can clear it and hide the button row again.
   */
  private recompute(): void {
    this.revision++;
    this.hasChanged = !this.hospitalAuthEntity.isCerInfoSame(this.reference);
  }

  // --- loading -------------------------------------------------------------------------

  /** The three requests strictly in order, whatever each one's outcome; then the baseline. */
  async load(): Promise<void> {
    // The order matters: this request replaces the whole working record, while certificateInfoReq
    // writes into it. Run side by side, a late record could wipe out licence fields already filled
    // in.
    await this.latestRecordsReq();
    await this.certificateStatusReq();
    await this.certificateInfoReq();
    if (this.disposed) return;
    runInAction(() => {
      // The licence information was written to the working record only. Without a new baseline,
      // those loaded values would count as the user's edits and cancel would discard them.
      this.reference = copyOf(this.hospitalAuthEntity);
      this.recompute();
      this.loaded = true;
    });
  }

  private async latestRecordsReq(): Promise<void> {
    // A rejected request becomes undefined here, the same as a reply without data, so load() goes
    // on to the next request.
    const data = await latestHospitalRecord().then(dataOf, () => undefined);
    if (data === undefined || this.disposed) return;
    try {
      // The data is parsed twice to get two records; a shared one would make every edit change the
      // baseline too.
      const working = HospitalAuthEntity.fromJson(data);
      const reference = HospitalAuthEntity.fromJson(data);
      // Code after an await runs outside any MobX action, so the writes are wrapped in one, which
      // also shows them to observers together.
      runInAction(() => {
        this.hospitalAuthEntity = working;
        this.reference = reference;
        this.recompute();
      });
    } catch {
      // An unreadable record leaves the empty one.
    }
  }

  private async certificateStatusReq(): Promise<void> {
    const data = await certificateStatusAsMall().then(dataOf, () => undefined);
    if (data === undefined || this.disposed) return;
    try {
      const status = CertificateStatusEntity.fromJson(data);
      runInAction(() => {
        this.certificateStatusEntity = status;
      });
    } catch {
      // Keeps the empty status.
    }
  }

  private async certificateInfoReq(): Promise<void> {
    const data = await certificateInfo().then(dataOf, () => undefined);
    // isJsonMap also turns away undefined, so a failed request leaves the licence fields as the
    // latest record gave them.
    if (!isJsonMap(data) || this.disposed) return;
    runInAction(() => this.fillCertificateInfo(data));
  }

  /** The licence fields and their four rows from the licence information. */
  fillCertificateInfo(data: JsonMap): void {
    // Changes the record in place without bumping revision; load() does that through recompute
    // afterwards. A licence that is absent from the data keeps its earlier fields.
    const e = this.hospitalAuthEntity;
    const business = data.businessLicenseInfo;
    if (isJsonMap(business)) {
      const number = textOf(business.certificateNumber);
      const start = textOf(business.certificateValidStart);
      const end = textOf(business.certificateValidEnd);
      e.businessLicense = textOf(business.certificateUrl) ?? '';
      e.businessLicenseNumber = number ?? '';
      e.establishDate = start ?? '';
      e.validPeriod = end ?? '';
      e.businessLicenseUsefulLife = periodText(e.establishDate, e.validPeriod);
      this.creditCodeController.setText(number ?? '');
      // Each missing side shows as "-": a start of 2020-01-01 with no end gives "2020-01-01 至 -".
      // The record keeps an empty string for the missing date.
      this.businessTermController.setText(`${start ?? '-'} 至 ${end ?? '-'}`);
    }
    const practice = data.practiceLicenseInfo;
    if (isJsonMap(practice)) {
      const number = textOf(practice.certificateNumber);
      const start = textOf(practice.certificateValidStart);
      const end = textOf(practice.certificateValidEnd);
      // An absent address leaves the picture absent, not empty: such a licence is not sent.
      e.practiceLicense = textOf(practice.certificateUrl);
      e.practiceLicenseNumber = number ?? '';
      e.validStart = start ?? '';
      e.validEnd = end ?? '';
      e.practiceLicenseUsefulLife = periodText(e.validStart, e.validEnd);
      this.registrationController.setText(number ?? '');
      this.practiceValidityController.setText(`${start ?? '-'} 至 ${end ?? '-'}`);
    }
  }

  // --- edits ---------------------------------------------------------------------------

  onCreditCodeChanged(text: string): void {
    this.hospitalAuthEntity.businessLicenseNumber = text;
    // The number is stored even when the pattern does not match; the error text is only shown
    // under the field.
    this.creditCodeErrorStr = Regular.unifiedSocialCreditCode.test(text) ? '' : CREDIT_CODE_WRONG;
    this.recompute();
  }

  onRegistrationChanged(text: string): void {
    this.hospitalAuthEntity.practiceLicenseNumber = text;
    this.recompute();
  }

  /** Dates chosen in the sheet for one licence. */
  setDates(kind: LicenceKind, start: string, end: string): void {
    const e = this.hospitalAuthEntity;
    if (kind === 'business') {
      e.establishDate = start;
      e.validPeriod = end;
      // The period text is stored in the record as well, because cancel() refills the field from
      // it.
      e.businessLicenseUsefulLife = periodText(start, end);
      this.businessTermController.setText(periodText(start, end));
    } else {
      e.validStart = start;
      e.validEnd = end;
      e.practiceLicenseUsefulLife = periodText(start, end);
      this.practiceValidityController.setText(periodText(start, end));
    }
    this.recompute();
  }

  /** "取消" of the button row: back to the loaded licences. */
  cancel(): void {
    // A fresh copy becomes the working record, so later edits leave the baseline intact and cancel
    // can be used again.
    const e = copyOf(this.reference);
    this.hospitalAuthEntity = e;
    this.creditCodeController.setText(e.businessLicenseNumber ?? '');
    this.businessTermController.setText(e.businessLicenseUsefulLife ?? '');
    this.registrationController.setText(e.practiceLicenseNumber ?? '');
    this.practiceValidityController.setText(e.practiceLicenseUsefulLife ?? '');
    this.recompute();
  }

  // --- a new picture and its recognition ------------------------------------------------

  async replacePicture(kind: LicenceKind): Promise<void> {
    const address = await chooseLicencePicture();
    // Without an address, the old picture stays and no recognition starts.
    if (!address || this.disposed) return;
    runInAction(() => {
      if (kind === 'business') this.hospitalAuthEntity.businessLicense = address;
      else this.hospitalAuthEntity.practiceLicense = address;
      // Bumping revision shows the new picture at once. hasChanged is not compared here but in
      // fillRecognised, after a successful recognition.
      this.revision++;
    });
    await this.recognise(kind);
  }

  /** Sends the licence's picture to recognition; the result fills the licence 500 ms later. */
  async recognise(kind: LicenceKind): Promise<void> {
    const e = this.hospitalAuthEntity;
    const business = kind === 'business';
    const dialog = LoadingDialog.show(business ? '执照识别中' : '许可证识别中');
    // The new address must already be in the record, since it is read from there; this is why
    // replacePicture stores it before calling recognise.
    const request = licenceOcr(business, (business ? e.businessLicense : e.practiceLicense) ?? '');
    TarselHelper.requestEvent('hospital_info_page', 'upload_license_request');
    let res: MallResponse | null;
    try {
      res = await request;
    } catch {
      // Null stands for a rejected request, so the loading dialog is dismissed in one place for
      // success and failure alike.
      res = null;
    }
    dialog.dismiss();
    if (!res) {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    if (res.code !== '0') {
      // For a refused recognition, string data serves as the message. The licence fields keep
      // their values, and the new picture stays in the record.
      showShortToast(typeof res.data === 'string' ? res.data : '');
      return;
    }
    showShortToast('更新成功');
    // A success reply whose data is not a map counts as an empty one, so fillRecognised then
    // clears the name, number and dates.
    const data = isJsonMap(res.data) ? res.data : {};
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Checked after the delay because the page may have been left during those 500 ms.
    if (this.disposed) return;
    runInAction(() => this.fillRecognised(kind, data));
  }

  /**
   * Overwrites all recognised fields, including those the user typed: a key missing from the data
   * gives an empty string. Both kinds read regNum and name, but their date keys differ.
   */
  fillRecognised(kind: LicenceKind, data: JsonMap): void {
    const e = this.hospitalAuthEntity;
    const number = textOf(data.regNum) ?? '';
    const name = textOf(data.name) ?? '';
    if (kind === 'business') {
      e.businessLicenseName = name;
      e.businessLicenseNumber = number;
      e.establishDate = textOf(data.establishDate) ?? '';
      e.validPeriod = textOf(data.validPeriod) ?? '';
      e.businessLicenseUsefulLife = periodText(e.establishDate, e.validPeriod);
      this.creditCodeController.setText(number);
      this.businessTermController.setText(e.businessLicenseUsefulLife);
    } else {
      e.practiceLicenseName = name;
      e.practiceLicenseNumber = number;
      e.validStart = textOf(data.validStart) ?? '';
      e.validEnd = textOf(data.validEnd) ?? '';
      e.practiceLicenseUsefulLife = periodText(e.validStart, e.validEnd);
      this.registrationController.setText(number);
      this.practiceValidityController.setText(e.practiceLicenseUsefulLife);
    }
    this.recompute();
  }

  // --- submitting ----------------------------------------------------------------------

  /** The first failed check's toast, and where the list scrolls; null when all pass. */
  submitRefusal(): { toast: string; scroll: 'top' | 'end' } | null {
    // A licence's dates are checked only if it has a picture. With a business picture and no
    // practice picture, only the two business dates count. The business licence comes first, so
    // its refusal wins when both fail.
    const e = this.hospitalAuthEntity;
    if (e.businessLicense) {
      if (!hasDate(e.establishDate)) return { toast: '请选择营业执照的营业期限开始时间', scroll: 'top' };
      if (!hasDate(e.validPeriod)) return { toast: '请选择营业执照的营业期限结束时间', scroll: 'top' };
    }
    if (e.practiceLicense) {
      if (!hasDate(e.validStart)) return { toast: '请选择职业许可证的有效期限开始时间', scroll: 'end' };
      if (!hasDate(e.validEnd)) return { toast: '请选择职业许可证的有效期限结束时间', scroll: 'end' };
    }
    return null;
  }

  /** The checks of "提交"; true when the consent dialog may follow. */
  checkSubmit(): boolean {
    const refusal = this.submitRefusal();
    if (!refusal) return true;
    showShortToast(refusal.toast);
    // The business block is first in the list and the practice block second, so these two moves
    // bring the refused licence into view.
    if (refusal.scroll === 'top') this.scroller?.toTop();
    else this.scroller?.toEnd();
    return false;
  }

  async hospitalCertificateUpdateReq(): Promise<void> {
    let res: UbpResponse;
    try {
      // The request map is built inside the try too, so an error thrown while building it ends in
      // the same toast as a failed request.
      res = await resubmitCertificate(this.hospitalAuthEntity.toUpdateReqMap());
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    if (this.disposed) return;
    // This reply type carries a numeric code, unlike the MallResponse replies above, whose success
    // code is the string "0". With strict comparison the two are not interchangeable.
    if (res.code === 0) void navigator.push('/hospitalInfoUpdate');
    else failureToast(res);
  }
}
