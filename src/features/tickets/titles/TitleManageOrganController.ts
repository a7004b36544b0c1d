import { makeAutoObservable, runInAction } from 'mobx';
import { RouteEventName, routeEventBus } from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { type MallResponse, transportText, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { showCustomAlert, showShortToast, Utils } from '@/shared/utils/Utils';
import { showInvoiceChecked } from './InvoiceCheckedWidget';
import { organSaveCheck } from './organTitleRules';
import { type InvoiceProperty, TitleManageOrganState } from './TitleManageOrganState';
import { saveTenantInvoiceTitle, tenantInvoiceTitle } from './tenantInvoiceRequests';

type Input = 'invoiceAddress' | 'invoiceMobile' | 'invoiceBank' | 'invoiceBankNo';

/** How the controller asks the user; the page's defaults open the real dialog and sheet. */
export interface OrganTitlePrompts {
  confirm(onConfirm: () => void): void;
  declaration(onAccept: () => void): void;
}

const defaultPrompts: OrganTitlePrompts = {
  confirm: (onConfirm) =>
    void showCustomAlert(null, onConfirm, () => {}, '确定提交', '提示', { cancelAction: () => {} }),
  declaration: (onAccept) => void showInvoiceChecked(onAccept),
};

/**
 * "/invoiceTitleOrganManage" [true]: the institution's two invoice titles, one per invoice
 * type. Also the title tab of the invoice centre (no argument, no title bar).
 */
export class TitleManageOrganController {
  readonly state = new TitleManageOrganState();
  readonly showTitle: boolean;
  readonly addressController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly bankController = new TextEditingController();
  readonly bankNoController = new TextEditingController();
  /** Bumped whenever a title record changes: the records themselves are not observed. */
  revision = 0;
  /** A load has succeeded once: from then on the type switch stays (it owns its selection). */
  hasLoaded = false;
  private saving = false;
  private loadGeneration = 0;
  private disposed = false;
  private started = false;

  constructor(
    args: unknown,
    private readonly prompts: OrganTitlePrompts = defaultPrompts,
  ) {
    this.showTitle = args === true;
    makeAutoObservable<this, 'saving' | 'loadGeneration' | 'disposed' | 'started' | 'prompts'>(this, {
      state: false,
      addressController: false,
      mobileController: false,
      bankController: false,
      bankNoController: false,
      showTitle: false,
      saving: false,
      loadGeneration: false,
      disposed: false,
      started: false,
      prompts: false,
    });
  }

  /** The first load; a second mount (strict mode) revives the controller without loading again. */
  onReady(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.invoiceTitleReq();
    this.state.initState();
    this.setInputs(this.state.titleEntity);
  }

  dispose(): void {
    this.disposed = true;
  }

  private redraw(): void {
    this.revision++;
  }

  private setInputs(t: InvoiceTitleEntity): void {
    this.addressController.setText(t.invoiceAddress ?? '');
    this.mobileController.setText(t.invoiceMobile ?? '');
    this.bankController.setText(t.invoiceBank ?? '');
    this.bankNoController.setText(t.invoiceBankNo ?? '');
  }

  /** Loads the title of the current type; a reply to a replaced load is dropped. */
  async invoiceTitleReq(): Promise<void> {
    const mine = ++this.loadGeneration;
    const property = this.state.property;
    let res: MallResponse | null;
    try {
      res = await tenantInvoiceTitle(property);
    } catch {
      res = null;
    }
    if (this.disposed || mine !== this.loadGeneration) return;
    let title: InvoiceTitleEntity | null = null;
    try {
      // An institution without a title object of this type cannot edit one: shown as failed.
      if (res?.code === '0' && isJsonMap(res.data)) title = InvoiceTitleEntity.fromJson(res.data);
    } catch {
      title = null;
    }
    runInAction(() => {
      const s = this.state;
      if (!title) {
        s.requestState = RequestState.failed;
      } else {
        s.requestState = RequestState.succeed;
        this.hasLoaded = true;
        if (property === 1) s.ordinaryTitleEntity = title;
        else s.incrementTitleEntity = title;
        s.titleEntity = title;
        this.setInputs(title);
      }
      this.redraw();
    });
  }

  changeInvoiceType(segment: InvoiceProperty): void {
    Utils.hideKeyboard();
    this.state.property = segment;
    void this.invoiceTitleReq();
  }

  setField(field: Input, text: string): void {
    this.state.titleEntity[field] = text;
    this.redraw();
  }

  addressChange(text: string): void {
    this.setField('invoiceAddress', text);
  }

  phoneChange(text: string): void {
    this.setField('invoiceMobile', text);
  }

  bankChange(text: string): void {
    this.setField('invoiceBank', text);
  }

  bankNumChange(text: string): void {
    this.setField('invoiceBankNo', text);
  }

  setDefaultStatus(): void {
    const t = this.state.titleEntity;
    t.isDefault = !(t.isDefault ?? false);
    this.redraw();
  }

  changeChecked(): void {
    this.state.isChecked = !this.state.isChecked;
  }

  goAgreementChecked(): void {
    this.prompts.declaration(() => {
      runInAction(() => {
        this.state.isChecked = true;
      });
    });
  }

  callCustomService(): void {
    void new Service().callCustomService();
  }

  /** "确定": checks the title, then asks for the declaration or the confirmation. */
  submitAction(): void {
    if (this.saving) return;
    const s = this.state;
    const check = organSaveCheck(s.titleEntity, s.property, s.isChecked);
    if (check.kind === 'toast') showShortToast(check.text);
    else if (check.kind === 'declaration') this.goAgreementChecked();
    else {
      const property = s.property;
      this.prompts.confirm(() => void this.submitToServe(check.body, property));
    }
  }

  /** Saves the title of one type; taps while it runs are ignored. */
  async submitToServe(body: JsonMap, property: InvoiceProperty): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    LoadingToast.showLoading('保存中');
    let refusal: string | null = null;
    try {
      const res = await saveTenantInvoiceTitle(body);
      if (res.code !== '0') refusal = res.message || '保存失败，请稍后重试';
    } catch (error) {
      refusal = transportText(error, UNKNOWN_ERROR_TEXT);
    }
    this.saving = false;
    LoadingToast.hideLoading();
    if (this.disposed) return;
    if (refusal !== null) {
      showShortToast(refusal);
      this.redraw();
      return;
    }
    runInAction(() => {
      const s = this.state;
      const saved = property === 1 ? s.ordinaryTitleEntity : s.incrementTitleEntity;
      // One default per institution: the other type's cached title loses its mark.
      if (saved.isDefault === true) {
        if (property === 2) s.ordinaryTitleEntity.isDefault = false;
        else s.incrementTitleEntity.isDefault = false;
      }
      this.redraw();
    });
    showShortToast('保存成功');
    void this.invoiceTitleReq();
    routeEventBus.send(RouteEventName.invoiceTitleEdited);
    TarselHelper.clickEvent('invoice_change_btn_click', 'invoice_center_page', {
      extraProps: { property },
    });
  }
}
