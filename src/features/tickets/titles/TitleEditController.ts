/*
 * Holds the state of the title editor: the record being edited, its text controllers and the
 * registry matches for the typed name. start either picks the personal kind for a new title or
 * loads an existing one; edits go into the plain record and bump revision so that observers
 * redraw. Save and delete share the saving flag, settle their request, then announce the change
 * and close with true. Searches are numbered so that late replies cannot overwrite newer ones.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { RouteEventName, routeEventBus } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { CallFailure, type MallResponse, type UbpResponse, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { CompanyInfoEntity, DEREGISTERED_STATUS } from '@/entity/hospital/CompanyInfoEntity';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { searchEnterprise } from '@/shared/service/hospitalRequests';
import { deleteInvoiceTitle, invoiceTitle, saveInvoiceTitle } from '@/shared/service/invoiceRequests';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanTitleTexts } from '@/shared/utils/cleanText';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { isInvoicePhone } from '@/shared/widgets/invoice/InvoiceEditController';

/** A call's envelope, or what it failed with. */
type Settled = { res: MallResponse } | { error: unknown };

/**
 * Turns a rejection into a value, so the line after the await is reached either way and saving is
 * reset without a finally.
 */
const settle = (call: Promise<MallResponse>): Promise<Settled> =>
  call.then(
    (res) => ({ res }),
    (error: unknown) => ({ error }),
  );

/** Whether a store or delete went through; otherwise the service's message or the failure is shown. */
function accepted(settled: Settled): boolean {
  // The key is tested, not its value, so even a rejection with undefined counts as a failure.
  if ('error' in settled) {
    failureToast(settled.error, UNKNOWN_ERROR_TEXT);
    return false;
  }
  if (settled.res.code !== '0') {
    failureToast(settled.res);
    return false;
  }
  return true;
}

const filled = (v: string | undefined): boolean => v !== undefined && v !== '';

/** A personal title needs its name; every other kind the name and the tax number. */
export function isSaveEnable(
  t: Pick<InvoiceTitleEntity, 'rise' | 'invoiceRise' | 'invoiceParagraph'>,
): boolean {
  // Rise 1 is the personal kind. Rise 0, the state before a kind is known, falls under the
  // stricter rule.
  return t.rise === 1 ? filled(t.invoiceRise) : filled(t.invoiceRise) && filled(t.invoiceParagraph);
}

/** The refusal toast of a save, or null when the title may be sent. The phone goes first. */
export function saveRefusal(t: InvoiceTitleEntity, identityType: string | undefined): string | null {
  const mobile = t.invoiceMobile ?? '';
  // An empty phone is checked only for property 2 under a non-personal identity; a phone that was
  // typed is always checked. A PERSONAL_USER with no phone therefore passes this line.
  if (((identityType !== 'PERSONAL_USER' && t.property === 2) || mobile !== '') && !isInvoicePhone(mobile))
    return '请输入有效的手机或固话号码';
  if (t.rise === 2 && !Utils.isTaxLegal(t.invoiceParagraph ?? '')) return '请输入正确的税号';
  return null;
}

/**
 * These names are keys of both the record and the controllers, which lets updateInvoiceTitle copy
 * by key.
 */
type Field =
  'invoiceRise' | 'invoiceParagraph' | 'invoiceAddress' | 'invoiceMobile' | 'invoiceBank' | 'invoiceBankNo';

export class TitleEditController {
  titleEntity = new InvoiceTitleEntity();
  readonly isAdd: boolean;
  /** The title's id as decimal text: ids pass 2^53 and must not be rounded. */
  readonly titleId: string;
  isExpanded = false;
  companyInfoList: CompanyInfoEntity[] = [];
  searchWord = '';
  /**
   * MobX does not track writes inside a plain class instance, so methods that change the record's
   * fields bump this and readers touch it.
   */
  revision = 0;
  private saving = false;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;
  /** Searches sent and the newest whose reply was applied; an older reply is dropped. */
  private searchSent = 0;
  /**
   * Clearing the matches also moves this forward, to shut out replies still under way.
   */
  private searchApplied = 0;
  private disposed = false;
  readonly controllers: Record<Field, TextEditingController> = {
    invoiceRise: new TextEditingController(),
    invoiceParagraph: new TextEditingController(),
    invoiceAddress: new TextEditingController(),
    invoiceMobile: new TextEditingController(),
    invoiceBank: new TextEditingController(),
    invoiceBankNo: new TextEditingController(),
  };

  constructor(
    args: unknown,
    private readonly close: (result?: unknown) => void = (r) => navigator.pop(r),
  ) {
    // Route arguments are untyped; anything that is not an object is read as empty, which means
    // add mode with the id '0'.
    const map =
      isJsonMap(args as never) || (args && typeof args === 'object') ? (args as Record<string, unknown>) : {};
    this.isAdd = typeof map.isAdd === 'boolean' ? map.isAdd : true;
    const id = map.titleId;
    // A bigint keeps all its digits. A number from 2^53 up, such as 9007199254740992, may already
    // be rounded and becomes '0', as does a string.
    this.titleId =
      typeof id === 'bigint' || (typeof id === 'number' && Number.isSafeInteger(id)) ? String(id) : '0';
    // 0 means no kind is chosen yet; start or the loaded record replaces it.
    this.titleEntity.rise = 0;
    this.titleEntity.property = 1;
    makeAutoObservable<this, 'saving' | 'disposed' | 'clearTimer' | 'searchSent' | 'searchApplied'>(this, {
      controllers: false,
      saving: false,
      clearTimer: false,
      searchSent: false,
      searchApplied: false,
      disposed: false,
      isAdd: false,
      titleId: false,
    });
  }

  get loaded(): boolean {
    return this.isAdd || this.titleEntity.id !== undefined;
  }

  get canSave(): boolean {
    // Makes this computed value depend on revision; otherwise it would stay cached after an edit
    // to the plain record.
    void this.revision;
    return this.loaded && isSaveEnable(this.titleEntity);
  }

  start(): void {
    if (this.isAdd) {
      this.titleEntity.rise = 1;
      this.revision++;
    } else void this.titleDetailReq();
  }

  dispose(): void {
    // Requests are not aborted; their replies check this flag and are dropped.
    this.disposed = true;
    this.cancelClear();
  }

  async titleDetailReq(): Promise<void> {
    const settled = await settle(invoiceTitle(this.titleId));
    if (this.disposed) return;
    runInAction(() => {
      try {
        // Thrown again here so that a failed call and a record that cannot be parsed end in the
        // same toast. In both cases the old record stays in place.
        if ('error' in settled) throw settled.error;
        const { res } = settled;
        if (res.code === '0' && res.data !== undefined && res.data !== null) {
          this.titleEntity = InvoiceTitleEntity.fromJson(res.data);
          this.updateInvoiceTitle(this.titleEntity);
        } else failureToast(res);
      } catch (error) {
        failureToast(error, UNKNOWN_ERROR_TEXT);
      }
    });
  }

  updateInvoiceTitle(t: InvoiceTitleEntity): void {
    for (const k of Object.keys(this.controllers) as Field[]) this.controllers[k].setText(t[k] ?? '');
    this.revision++;
  }

  /** "点击展开更多" / "点击收起更多". */
  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  setField(field: Field, text: string): void {
    // Typing again within 250 ms of leaving the name must not let the old timer wipe the new
    // matches.
    if (field === 'invoiceRise') this.cancelClear();
    this.titleEntity[field] = text;
    this.revision++;
    // The search goes out for personal titles too, though the page hides the matches while that
    // kind is chosen.
    if (field === 'invoiceRise') void this.searchOrgListReq(text);
  }

  switchTitleRise(rise: 1 | 2): void {
    this.titleEntity.rise = rise;
    this.revision++;
  }

  toggleDefault(): void {
    this.titleEntity.isDefault = !(this.titleEntity.isDefault ?? false);
    this.revision++;
  }

  async searchOrgListReq(word: string): Promise<void> {
    // If searches 1 and 2 are sent and reply 2 comes first, searchApplied becomes 2 and reply 1 is
    // dropped because 1 < 2.
    const seq = ++this.searchSent;
    let res: UbpResponse | null = null;
    let failure: unknown = null;
    try {
      res = await searchEnterprise(word, 5);
    } catch (error) {
      failure = error;
    }
    // A transport failure does not advance searchApplied, so an earlier search still under way may
    // yet fill the list.
    const noReply = failure instanceof CallFailure && failure.isTransport;
    if (this.disposed || noReply || seq < this.searchApplied) return;
    this.searchApplied = seq;
    runInAction(() => {
      try {
        if (res === null) throw failure;
        // A refusal or data of another shape gives undefined, which empties the list below.
        const items = res.code === 0 && isJsonMap(res.data) ? res.data.items : undefined;
        this.companyInfoList = Array.isArray(items) ? items.map((i) => CompanyInfoEntity.fromJson(i)) : [];
        // Kept with the list so the highlight uses the word that was searched, not what has been
        // typed since.
        this.searchWord = word;
      } catch {
        // An unreadable reply leaves the matches as they are.
      }
    });
  }

  pickCompany(c: CompanyInfoEntity): void {
    const name = c.name ?? '';
    const code = c.creditCode ?? '';
    this.controllers.invoiceRise.setText(name);
    this.controllers.invoiceParagraph.setText(code);
    // Written directly because setField would start a new search for the picked name.
    this.titleEntity.invoiceRise = name;
    this.titleEntity.invoiceParagraph = code;
    if (c.regStatus === DEREGISTERED_STATUS)
      showShortToast('工商登记信息显示该机构已被注销，请核对注册机构信息');
    this.clearMatches();
    this.revision++;
  }

  private cancelClear(): void {
    if (this.clearTimer !== null) clearTimeout(this.clearTimer);
    this.clearTimer = null;
  }

  /**
   * The name lost its focus: the matches go a moment later, so that a tap on a match (which
   * takes the focus first on a touch screen) still picks it.
   */
  clearMatchesSoon(): void {
    this.cancelClear();
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this.clearMatches();
    }, 250);
  }

  clearMatches(): void {
    this.companyInfoList = [];
    // Replies still on their way would bring the list back.
    this.searchApplied = ++this.searchSent;
  }

  /** The debounced save; nothing before the title has loaded, and never twice at once. */
  async invoiceTitleEditReq(): Promise<void> {
    if (this.saving || !this.canSave) return;
    const t = this.titleEntity;
    const refusal = saveRefusal(t, MallStorage.instance.readIdentity().identityType);
    if (refusal) {
      showShortToast(refusal);
      return;
    }
    // Enterprise values typed before a switch of kind are still in the record, so they are removed
    // from a personal title here.
    if (t.rise === 1) {
      t.invoiceParagraph = undefined;
      t.invoiceBank = undefined;
      t.invoiceBankNo = undefined;
      t.invoiceAddress = undefined;
      t.invoiceMobile = undefined;
    }
    cleanTitleTexts(t);
    // No await lies between the check at the top and this line, so two calls cannot both get
    // through.
    this.saving = true;
    const settled = await settle(saveInvoiceTitle(t.toJson(), this.isAdd));
    this.saving = false;
    // Disposal is tested first because accepted may show a toast, which a page already left should
    // not do.
    if (this.disposed || !accepted(settled)) return;
    showShortToast(this.isAdd ? '添加成功' : '保存成功');
    routeEventBus.send(RouteEventName.invoiceTitleEdited);
    TarselHelper.clickEvent(
      this.isAdd ? 'invoice_add_btn_click' : 'invoice_change_btn_click',
      'title_edit_page',
    );
    this.close(true);
  }

  async titleDeleteReq(): Promise<void> {
    // The id comes from the loaded record, so in add mode or before the load there is nothing to
    // delete.
    const id = this.titleEntity.id;
    if (id === undefined || this.saving) return;
    this.saving = true;
    const settled = await settle(deleteInvoiceTitle(id));
    this.saving = false;
    if (this.disposed || !accepted(settled)) return;
    showShortToast('抬头删除成功');
    routeEventBus.send(RouteEventName.invoiceTitleEdited);
    this.close(true);
  }
}
