import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { RouteEventName, routeEventBus, type Subscription } from '@/core/events';
import { isJsonMap, type JsonMap, type JsonValue } from '@/core/json';
import { type MallResponse, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { CompanyInfoEntity, DEREGISTERED_STATUS } from '@/entity/hospital/CompanyInfoEntity';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { searchEnterprise } from '@/shared/service/hospitalRequests';
import { invoiceTitles, orderInvoice } from '@/shared/service/invoiceRequests';
import { APPLY_INVOICE_PATH, UPDATE_INVOICE_PATH } from '@/shared/service/orderRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanTitleTexts } from '@/shared/utils/cleanText';
import { failureMessage } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Regular } from '@/shared/utils/Regular';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { postOrderInvoice, storedInvoiceReply } from './orderInvoiceRequest';

/** The form closes this long after a stored change. */
export const CLOSE_DELAY_MS = 200;

/** Given by the order confirmation, which builds the form in a sheet. */
export interface InvoiceEditParams {
  orderNo?: string;
  /** The caller's invoice record; the form works on a copy. */
  invoiceEntity?: InvoiceTitleEntity;
  /** Gets the `data` of the successful apply reply. */
  onConfirmed?: (data: JsonMap) => void;
}

type TextField =
  | 'invoiceRise'
  | 'invoiceParagraph'
  | 'invoiceAddress'
  | 'invoiceMobile'
  | 'invoiceBank'
  | 'invoiceBankNo'
  | 'email';

const copyOf = (t: InvoiceTitleEntity): InvoiceTitleEntity => InvoiceTitleEntity.fromJson(t.toJson());
const filled = (v: string | null | undefined): boolean => v !== undefined && v !== null && v !== '';

export function newInvoiceRecord(): InvoiceTitleEntity {
  const t = new InvoiceTitleEntity();
  t.rise = 1;
  t.property = 1;
  t.content = '明细';
  return t;
}

/** The "确认" rule: what must be filled for the identity, the invoice type and the title kind. */
export function isConfirmAllowed(isPersonal: boolean, t: InvoiceTitleEntity): boolean {
  if (isPersonal) return filled(t.invoiceRise) && (t.rise !== 2 || filled(t.invoiceParagraph));
  if (t.property === 2)
    return [
      t.invoiceRise,
      t.invoiceParagraph,
      t.invoiceAddress,
      t.invoiceMobile,
      t.invoiceBank,
      t.invoiceBankNo,
    ].every(filled);
  return filled(t.invoiceRise) && filled(t.invoiceParagraph);
}

/** A mobile number or a landline number, the whole text. */
export function isInvoicePhone(text: string): boolean {
  return Regular.mobile.test(text) || Regular.telPhone.test(text);
}

/**
 * The title of the kind for the form: the first default title of the kind, else the first of
 * the kind, else the first default, else the first; null for an empty list.
 */
export function titleOfKind(titles: readonly InvoiceTitleEntity[], kind: number): InvoiceTitleEntity | null {
  return (
    titles.find((t) => t.isDefault === true && t.rise === kind) ??
    titles.find((t) => t.rise === kind) ??
    titles.find((t) => t.isDefault === true) ??
    titles[0] ??
    null
  );
}

/** The body of a request: a copy with the title link in `invoiceId`, no personal leftovers. */
export function invoiceBody(t: InvoiceTitleEntity): InvoiceTitleEntity {
  const body = cleanTitleTexts(copyOf(t));
  body.content = '明细';
  body.invoiceId = t.id ?? t.invoiceId;
  body.id = undefined;
  if (body.rise === 1) {
    body.invoiceParagraph = undefined;
    body.invoiceBank = undefined;
    body.invoiceBankNo = undefined;
    body.invoiceAddress = undefined;
    body.invoiceMobile = undefined;
  }
  return body;
}

/** Splits a name into pieces, marking each occurrence of the typed word. */
export function highlightPieces(name: string, word: string): Array<{ text: string; hit: boolean }> {
  if (!word) return name ? [{ text: name, hit: false }] : [];
  const out: Array<{ text: string; hit: boolean }> = [];
  let from = 0;
  for (let at = name.indexOf(word); at >= 0; at = name.indexOf(word, from)) {
    if (at > from) out.push({ text: name.slice(from, at), hit: false });
    out.push({ text: word, hit: true });
    from = at + word.length;
  }
  if (from < name.length) out.push({ text: name.slice(from), hit: false });
  return out;
}

/**
 * The invoice form: edit mode (a sheet of the order confirmation, "apply_invoice") or change
 * mode (the page "/invoiceEdit", "update_invoice").
 */
export class InvoiceEditController {
  isEdit = true;
  readonly isPersonal: boolean;
  isConfirmEnable = false;
  orderNo = '';
  invoicePrice = 0;
  currentInvoice: InvoiceTitleEntity = newInvoiceRecord();
  defaultInvoice: InvoiceTitleEntity | null = null;
  hasDefaultInvoice = false;
  titleList: InvoiceTitleEntity[] = [];
  isExpanded = false;
  isRequesting = false;
  /** A change was stored; the form is about to close and takes no second submit. */
  confirmed = false;
  readonly riseController = new TextEditingController();
  readonly paragraphController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly bankController = new TextEditingController();
  readonly bankNoController = new TextEditingController();
  readonly emailController = new TextEditingController();
  companyInfoList: CompanyInfoEntity[] = [];
  /** Bumped on every change of the record's fields: records are plain objects, not observed. */
  revision = 0;
  /** The text the shown matches were searched with. */
  searchWord = '';
  readonly riseFocusNode = new FocusNode();

  private readonly invoiceEntity: InvoiceTitleEntity | undefined;
  private readonly onConfirmed: ((data: JsonMap) => void) | undefined;
  private subscription: Subscription | null = null;
  private stopFocusReaction: (() => void) | null = null;
  private disposed = false;
  private searchSeq = 0;
  private appliedSearchSeq = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    params: InvoiceEditParams,
    routeArgs: unknown,
    /** Closes the sheet or the page with the given result. */
    private readonly close: (result?: unknown) => void,
  ) {
    this.isPersonal = MallStorage.instance.readIdentity().identityType === 'PERSONAL_USER';
    if (isJsonMap(routeArgs)) {
      this.isEdit = routeArgs.isEdit !== false;
      this.orderNo = typeof routeArgs.orderNo === 'string' ? routeArgs.orderNo : '';
      const price = routeArgs.invoicePrice;
      this.invoicePrice = typeof price === 'number' && Number.isFinite(price) ? price : 0;
    }
    if (params.orderNo !== undefined) this.orderNo = params.orderNo;
    this.invoiceEntity = params.invoiceEntity ? copyOf(params.invoiceEntity) : undefined;
    this.onConfirmed = params.onConfirmed;
    makeAutoObservable<
      InvoiceEditController,
      | 'invoiceEntity'
      | 'onConfirmed'
      | 'subscription'
      | 'stopFocusReaction'
      | 'disposed'
      | 'searchSeq'
      | 'appliedSearchSeq'
      | 'timers'
      | 'close'
    >(this, {
      invoiceEntity: false,
      onConfirmed: false,
      subscription: false,
      stopFocusReaction: false,
      disposed: false,
      searchSeq: false,
      appliedSearchSeq: false,
      timers: false,
      close: false,
      riseFocusNode: false,
    });
  }

  get canConfirm(): boolean {
    return this.isConfirmEnable && !this.isRequesting && !this.confirmed;
  }

  get hasTitles(): boolean {
    return this.titleList.length > 0;
  }

  initState(): void {
    void this.invoiceInfoReq();
    this.subscription = routeEventBus.on((e) => {
      if (e.name === RouteEventName.invoiceTitleEdited) void this.invoiceInfoReq();
    });
    this.stopFocusReaction = reaction(
      () => this.riseFocusNode.hasFocus,
      (focused) => {
        if (!focused) this.clearCompanies();
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.stopFocusReaction?.();
    this.stopFocusReaction = null;
    this.riseFocusNode.attach(null);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    LoadingToast.hideLoading();
  }

  clearCompanies(): void {
    this.companyInfoList = [];
  }

  // --- load -------------------------------------------------------------------------------

  defaultInvoiceInfoReq(): Promise<MallResponse> {
    return orderInvoice(this.orderNo);
  }

  invoiceTitlesReq(): Promise<MallResponse> {
    return invoiceTitles(this.isPersonal);
  }

  /** Loads the order's present invoice and the stored titles together, then fills the form. */
  async invoiceInfoReq(): Promise<void> {
    const [orderReply, titlesReply] = await Promise.allSettled([
      this.defaultInvoiceInfoReq(),
      this.invoiceTitlesReq(),
    ]);
    if (this.disposed) return;
    runInAction(() => {
      let order: JsonValue | undefined;
      let titles: JsonValue | undefined;
      let failure: string | null = null;
      if (orderReply.status === 'fulfilled') order = orderReply.value.data;
      else failure = failureMessage(orderReply.reason, UNKNOWN_ERROR_TEXT);
      if (titlesReply.status === 'fulfilled') titles = titlesReply.value.data;
      else failure ??= failureMessage(titlesReply.reason, UNKNOWN_ERROR_TEXT);
      if (failure !== null) showShortToast(failure);
      else {
        try {
          this.applyLoaded(order, titles);
        } catch {
          showShortToast(UNKNOWN_ERROR_TEXT);
        }
      }
      this.updateInvoiceInfo();
      this.updateConfirmBtnEnable();
    });
  }

  private applyLoaded(order: JsonValue | undefined, titles: JsonValue | undefined): void {
    if (isJsonMap(order) && Object.keys(order).length > 0) {
      this.defaultInvoice = InvoiceTitleEntity.fromJson(order);
      this.hasDefaultInvoice = true;
    }
    const read = (v: JsonValue | undefined): InvoiceTitleEntity[] =>
      Array.isArray(v) ? v.map((item) => InvoiceTitleEntity.fromJson(item)) : [];
    if (!this.isPersonal) {
      if (titles !== undefined && titles !== null) this.titleList = read(titles);
    } else {
      const data = isJsonMap(titles) ? titles : {};
      this.titleList = [...read(data.companyInvoiceList), ...read(data.personalInvoiceList)];
      this.curInvoiceInfo(1);
    }
  }

  /** The record to show: the caller's (edit mode, with a title name), else the default one. */
  updateInvoiceInfo(): void {
    if (this.isEdit && this.invoiceEntity && filled(this.invoiceEntity.invoiceRise))
      this.currentInvoice = copyOf(this.invoiceEntity);
    else if (this.defaultInvoice) this.currentInvoice = this.defaultInvoice;
    this.updateInputValue();
  }

  /** Writes the seven rows from the current record. */
  updateInputValue(): void {
    this.revision++;
    const t = this.currentInvoice;
    this.riseController.setText(t.invoiceRise ?? '');
    this.paragraphController.setText(t.invoiceParagraph ?? '');
    this.addressController.setText(t.invoiceAddress ?? '');
    this.mobileController.setText(t.invoiceMobile ?? '');
    this.bankController.setText(t.invoiceBank ?? '');
    this.bankNoController.setText(t.invoiceBankNo ?? '');
    this.emailController.setText(t.email ?? '');
  }

  /** The title-kind choice ("个人" 1, "企业" 2). */
  curInvoiceInfo(kind: number): void {
    if (this.hasDefaultInvoice && this.defaultInvoice) {
      this.currentInvoice = this.defaultInvoice;
      this.currentInvoice.rise = kind;
      this.revision++;
      return;
    }
    if (!this.isPersonal) return;
    const found = titleOfKind(this.titleList, kind);
    if (found) {
      // A copy: the kind set below must not change the stored title the selector shows.
      const copy = copyOf(found);
      this.defaultInvoice = copy;
      this.currentInvoice = copy;
    }
    this.currentInvoice.rise = kind;
    this.updateInputValue();
  }

  chooseKind(kind: number): void {
    this.curInvoiceInfo(kind);
    this.updateConfirmBtnEnable();
  }

  chooseProperty(property: number): void {
    this.currentInvoice.property = property;
    this.revision++;
    if (property === 2) this.isExpanded = true;
    this.updateConfirmBtnEnable();
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  updateConfirmBtnEnable(): void {
    this.isConfirmEnable = isConfirmAllowed(this.isPersonal, this.currentInvoice);
  }

  /** A row's edit: stored in its field; every row but the e-mail runs the enable rule. */
  editField(field: TextField, text: string): void {
    this.currentInvoice[field] = text;
    this.revision++;
    if (field === 'email') return;
    this.updateConfirmBtnEnable();
    if (field === 'invoiceRise') void this.searchOrgListReq(text);
  }

  // --- enterprise search ------------------------------------------------------------------

  async searchOrgListReq(word: string): Promise<void> {
    const seq = ++this.searchSeq;
    // A failed or unreadable reply still applies, as an empty list.
    const res = await searchEnterprise(word, 5).catch(() => null);
    // A reply older than the newest one applied never replaces its matches.
    if (this.disposed || seq < this.appliedSearchSeq) return;
    runInAction(() => {
      this.appliedSearchSeq = seq;
      let list: CompanyInfoEntity[] = [];
      try {
        if (res?.code === 0) {
          const items = isJsonMap(res.data) ? res.data.items : undefined;
          list = Array.isArray(items) ? items.map((i) => CompanyInfoEntity.fromJson(i)) : [];
        }
      } catch {
        list = [];
      }
      this.companyInfoList = list;
      this.searchWord = word;
    });
  }

  pickCompany(company: CompanyInfoEntity): void {
    const name = company.name ?? '';
    const creditCode = company.creditCode ?? '';
    this.riseController.setText(name);
    this.paragraphController.setText(creditCode);
    this.currentInvoice.invoiceRise = name;
    this.currentInvoice.invoiceParagraph = creditCode;
    this.revision++;
    if (company.regStatus === DEREGISTERED_STATUS)
      showShortToast('工商登记信息显示该机构已被注销，请核对注册机构信息');
    this.companyInfoList = [];
    this.updateConfirmBtnEnable();
  }

  /** A stored title picked in the selector. */
  pickTitle(title: InvoiceTitleEntity): void {
    this.currentInvoice = copyOf(title);
    this.updateInputValue();
    this.updateConfirmBtnEnable();
  }

  // --- submit -----------------------------------------------------------------------------

  private stop(message: string): void {
    showShortToast(message);
    this.isRequesting = false;
  }

  /** "确认": checks, then apply (edit mode) or change (change mode). */
  async submit(): Promise<void> {
    if (this.isRequesting || this.confirmed) return;
    this.isRequesting = true;
    const t = this.currentInvoice;
    const email = t.email ?? '';
    if (email !== '' && !Regular.email.test(email)) return this.stop('请输入有效邮箱地址');
    const mobile = t.invoiceMobile ?? '';
    if (((!this.isPersonal && t.property === 2) || mobile !== '') && !isInvoicePhone(mobile))
      return this.stop('请输入有效的手机或固话号码');
    const body = invoiceBody(t);
    if (body.rise === 2 && !Utils.isTaxLegal(body.invoiceParagraph ?? ''))
      return this.stop('请输入有效的企业税号');
    const path = this.isEdit ? APPLY_INVOICE_PATH : UPDATE_INVOICE_PATH;
    const reply = await postOrderInvoice(
      path,
      { orderNo: this.orderNo, orderInvoice: body.toJson() },
      '发票信息确认中',
    );
    runInAction(() => (this.isRequesting = false));
    if (this.disposed) return;
    const res = storedInvoiceReply(reply);
    if (!res) return;
    runInAction(() => (this.confirmed = true));
    if (this.isEdit) {
      this.onConfirmed?.(isJsonMap(res.data) ? res.data : {});
      this.later(() => this.close());
    } else {
      this.later(() => this.close(true));
    }
  }

  private later(fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, CLOSE_DELAY_MS);
    this.timers.add(timer);
  }
}
