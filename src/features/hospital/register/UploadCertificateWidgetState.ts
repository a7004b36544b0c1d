/*
 * Keeps the data of the licence step in one record that the form edits in place and the commit
 * sends. Choosing a picture stores its address in the record and starts the recognition, whose
 * reply fills the record and the text controllers a moment later. Replies that arrive after
 * dispose change nothing here, though their loading dialogs are still closed. The commit checks
 * the record, sends it and hands the same object to the callback once the reply carries data.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isJsonMap, type JsonMap, numberCodec } from '@/core/json';
import { type MallResponse, NETWORK_TROUBLE_TEXT, type UbpResponse } from '@/core/network';
import type { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { commitRegistration, registrationLicenceOcr } from '@/shared/service/hospitalRequests';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { failureToast } from '@/shared/utils/failureToast';
import { Regular } from '@/shared/utils/Regular';
import { showShortToast } from '@/shared/utils/Utils';
import { chooseLicencePicture } from '@/shared/widgets/licencePicture';

/** The recognised texts fill the fields this long after the reply. */
export const OCR_FILL_DELAY = 500;
const PAGE = 'hospital_register_page';
const CREDIT_CODE_ERROR = '统一信用代码不正确，请核对上传的证件信息';

export type Licence = 'business' | 'practice';

/**
 * Numbers and other values become text, so 12 gives "12"; a missing value gives an empty string
 * and not "undefined".
 */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** Runs `work` once: the blocking dialog of a request closes exactly once on every path. */
function once(work: () => void): () => void {
  // The flag is set before the work runs, so calls from try, catch and finally can overlap without
  // a second dismiss.
  let done = false;
  return () => {
    if (done) return;
    done = true;
    work();
  };
}

/** Step 2 of the registration: the two licences, their recognition and the commit. */
export class UploadCertificateWidgetState {
  hospitalAuthEntity: HospitalAuthEntity;
  /**
   * A non-empty text here blocks the commit until a later edit of the credit code passes the
   * pattern.
   */
  creditCodeErrorStr = '';
  readonly creditCodeController: TextEditingController;
  readonly businessTermController = new TextEditingController();
  readonly regNumController: TextEditingController;
  readonly validTermController = new TextEditingController();
  /** Bumped when a licence picture changes in place. */
  revision = 0;

  /**
   * Replies cannot be recalled once sent, so the async methods look at this after their awaits
   * before they touch the form.
   */
  private disposed = false;
  private submitting = false;
  /**
   * Recognition replies waiting out OCR_FILL_DELAY; dispose cancels them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    record: HospitalAuthEntity,
    private readonly onSubmitted: (record: HospitalAuthEntity) => void,
  ) {
    this.hospitalAuthEntity = record;
    // The two number fields start from the record, while the two term fields start empty.
    this.creditCodeController = new TextEditingController(record.businessLicenseNumber ?? '');
    this.regNumController = new TextEditingController(record.practiceLicenseNumber ?? '');
    // The record is observed by reference: replacing it notifies observers, writing one of its
    // fields does not. That is why a picture change also raises revision.
    makeAutoObservable<UploadCertificateWidgetState, 'disposed' | 'submitting' | 'timers' | 'onSubmitted'>(
      this,
      {
        hospitalAuthEntity: observable.ref,
        creditCodeController: false,
        businessTermController: false,
        regNumController: false,
        validTermController: false,
        disposed: false,
        submitting: false,
        timers: false,
        onSubmitted: false,
      },
    );
  }

  /** Mounted (again, under a development double mount): replies apply. */
  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    // Clearing the timers keeps a waiting fill from writing into the controllers after the
    // unmount. A later mount does not bring such a fill back.
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  pictureOf(licence: Licence): string {
    // The picture address sits in a record whose fields are not observed, so this read is what
    // makes an observing caller redraw when revision rises.
    void this.revision;
    return (
      (licence === 'business'
        ? this.hospitalAuthEntity.businessLicense
        : this.hospitalAuthEntity.practiceLicense) ?? ''
    );
  }

  changeCheckState(isChecked: boolean): void {
    this.hospitalAuthEntity.isConfirm = isChecked;
  }

  onCreditCodeChanged(text: string): void {
    // The text is stored even when the pattern refuses it; the error text then stops the commit.
    this.hospitalAuthEntity.businessLicenseNumber = text;
    this.creditCodeErrorStr = Regular.unifiedSocialCreditCode.test(text) ? '' : CREDIT_CODE_ERROR;
  }

  onBusinessTermChanged(text: string): void {
    this.hospitalAuthEntity.businessLicenseUsefulLife = text;
  }

  onRegNumChanged(text: string): void {
    this.hospitalAuthEntity.practiceLicenseNumber = text;
  }

  onValidTermChanged(text: string): void {
    this.hospitalAuthEntity.practiceLicenseUsefulLife = text;
  }

  /** The picture box: the source sheet, the pick, the upload, then the recognition. */
  async showImageSourceSelector(licence: Licence): Promise<void> {
    const address = await chooseLicencePicture();
    // An empty result from the chooser leaves the old picture and starts no recognition.
    if (!address || this.disposed) return;
    runInAction(() => {
      if (licence === 'business') this.hospitalAuthEntity.businessLicense = address;
      else this.hospitalAuthEntity.practiceLicense = address;
      this.revision++;
    });
    // The recognition is not awaited, so this method ends as soon as the picture is stored.
    if (licence === 'business') void this.businessLicenseOcrReq();
    else void this.practiceLicenseOcrReq();
  }

  private idJson(): JsonMap[string] {
    const id = this.hospitalAuthEntity.id;
    // A record without an id sends an explicit null; otherwise the codec writes the number for
    // JSON.
    return id === undefined ? null : (numberCodec.write(id) as JsonMap[string]);
  }

  async businessLicenseOcrReq(): Promise<void> {
    await this.recognise('business');
  }

  async practiceLicenseOcrReq(): Promise<void> {
    await this.recognise('practice');
  }

  private async recognise(licence: Licence): Promise<void> {
    const business = licence === 'business';
    // Shared by both licences. The dialog covers the request, and the fields are filled only after
    // the further delay, when the dialog has gone.
    const loading = LoadingDialog.show(business ? '执照识别中' : '许可证识别中');
    const closeLoading = once(() => loading.dismiss());
    const request = registrationLicenceOcr(
      business,
      this.idJson(),
      (business ? this.hospitalAuthEntity.businessLicense : this.hospitalAuthEntity.practiceLicense) ?? '',
    );
    TarselHelper.requestEvent(PAGE, 'upload_license_request');
    let res: MallResponse;
    try {
      res = await request;
      closeLoading();
    } catch {
      // Closed before the toast, and also when the step was disposed meanwhile, because the dialog
      // would otherwise stay over the next page.
      closeLoading();
      if (!this.disposed) showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    } finally {
      closeLoading();
    }
    if (this.disposed) return;
    if (!res.isSuccess) {
      showShortToast(textOf(res.data));
      return;
    }
    showShortToast('上传成功');
    const data = res.data;
    // The timer removes itself from the set when it fires, so the set holds just those still
    // waiting. Data that is no JSON map leaves the fields as they were.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (isJsonMap(data)) this.fill(licence, data);
    }, OCR_FILL_DELAY);
    this.timers.add(timer);
  }

  private fill(licence: Licence, data: JsonMap): void {
    const r = this.hospitalAuthEntity;
    if (licence === 'business') {
      r.businessLicenseName = textOf(data.name);
      r.businessLicenseNumber = textOf(data.regNum);
      // Start "2015-03-01" and end "2035-02-28" give "2015-03-01 至 2035-02-28". A missing date
      // leaves its side blank, but the separator stays.
      r.businessLicenseUsefulLife = `${textOf(data.establishDate)} 至 ${textOf(data.validPeriod)}`;
      // The record is what the commit sends and the controller is what the field shows, so both
      // must get the same text.
      this.creditCodeController.setText(r.businessLicenseNumber);
      this.businessTermController.setText(r.businessLicenseUsefulLife);
    } else {
      r.practiceLicenseName = textOf(data.name);
      r.practiceLicenseNumber = textOf(data.regNum);
      r.practiceLicenseUsefulLife = `${textOf(data.validStart)} 至 ${textOf(data.validEnd)}`;
      this.regNumController.setText(r.practiceLicenseNumber);
      this.validTermController.setText(r.practiceLicenseUsefulLife);
    }
  }

  /** "提交" with the agreement ticked: the guards, then the commit. */
  async registerInfoSubmitReq(): Promise<void> {
    // No await stands between this check and the line that sets the flag, so a second tap cannot
    // slip in between.
    if (this.submitting) return;
    const r = this.hospitalAuthEntity;
    // One picture of the two is enough.
    if (!r.businessLicense && !r.practiceLicense) {
      showShortToast('营业执照或执业许可证请至少上传一证');
      return;
    }
    if (this.creditCodeErrorStr !== '') {
      showShortToast('统一信用代码有误，请检查');
      return;
    }
    // Results left from an earlier round are removed from the record itself, so they do not travel
    // with this commit.
    r.businessLicenseResult = undefined;
    r.businessLicenseOcrResult = undefined;
    r.practiceLicenseResult = undefined;
    r.practiceLicenseOcrResult = undefined;
    // The status is 1 for a non-empty number; an empty or missing one leaves it undefined.
    r.businessLicenseNumberStatus = r.businessLicenseNumber ? 1 : undefined;
    r.practiceLicenseNumberStatus = r.practiceLicenseNumber ? 1 : undefined;
    this.submitting = true;
    const loading = LoadingDialog.show('提交中');
    const closeLoading = once(() => loading.dismiss());
    let res: UbpResponse | null = null;
    try {
      // Building the JSON inside the try means that a failure there also closes the dialog and
      // ends in the network toast.
      const request = commitRegistration(r.toJson());
      TarselHelper.requestEvent(PAGE, 'submit_register_request');
      res = await request;
    } catch {
      res = null;
    } finally {
      // This runs before the disposed check, so the dialog closes and the flag is released even if
      // the step has gone.
      closeLoading();
      runInAction(() => (this.submitting = false));
    }
    if (this.disposed) return;
    if (!res) {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    if (res.code !== 0) {
      failureToast(res, NETWORK_TROUBLE_TEXT, { keepEmpty: true });
      return;
    }
    // Code 0 without data stops here: no success toast, no callback and no event.
    if (res.data === undefined || res.data === null) return;
    showShortToast('提交成功');
    const data = isJsonMap(res.data) ? res.data : {};
    // The reply decides the contact details: a value that is no string clears what the record
    // held.
    r.contacts = typeof data.contacts === 'string' ? data.contacts : undefined;
    r.contactsPhone = typeof data.contactsPhone === 'string' ? data.contactsPhone : undefined;
    this.onSubmitted(r);
    TarselHelper.hospitalRegisterEvent('submit', null, new Map(Object.entries(r.toJson())));
  }
}
