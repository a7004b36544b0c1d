/*
 * Holds the data of the invoice page and does its requests and navigation. initState starts two
 * independent loads, the invoice details and the titles; each checks disposed after its await and
 * then writes inside runInAction. An application runs from canApply through applicationBody to the
 * post, and a stored reply sends an event and reloads the details, which moves the page to its
 * next status. The exported functions ahead of the class turn replies and titles into plain values
 * without touching the state.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { mallWebBaseUrl } from '@/config/env';
import { RouteEventName, routeEventBus, type Subscription } from '@/core/events';
import { isJsonMap, type JsonValue } from '@/core/json';
import { type MallResponse, transportText, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { isLaunchable, urlLauncherSeam } from '@/platform/urlLauncher';
import { RequestState } from '@/shared/constants/enums';
import { invoiceTitles, orderInvoiceInfo } from '@/shared/service/invoiceRequests';
import { UPDATE_INVOICE_PATH } from '@/shared/service/orderRequests';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { failureToast } from '@/shared/utils/failureToast';
import { isApplicationEmail } from '@/shared/utils/invoiceTexts';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { openTitleListSelector } from '@/shared/widgets/invoice/openTitleListSelector';
import { postOrderInvoice, storedInvoiceReply } from '@/shared/widgets/invoice/orderInvoiceRequest';

const PERSONAL = 'PERSONAL_USER';
const ORGANIZATION = 'ORGANIZATION_USER';
export const INVOICE_CENTER = '/invoiceCenter';

/**
 * Reads the stored identity anew at each call. Whatever is not PERSONAL_USER counts as an
 * organisation here.
 */
const isPersonalNow = (): boolean => MallStorage.instance.readIdentity().identityType === PERSONAL;

/** The titles of a reply in order, and the one to apply with: the last default, else the first. */
export function titlesOfReply(data: JsonValue | undefined, personal: boolean): InvoiceTitleEntity[] {
  // Anything but an array reads as an empty list, so a missing list is no error.
  const read = (v: JsonValue | undefined): InvoiceTitleEntity[] =>
    Array.isArray(v) ? v.map((item) => InvoiceTitleEntity.fromJson(item)) : [];
  // The reply has two shapes: a bare array for an organisation, a map with two lists for a person.
  // Personal titles go first, so one of them is the fallback when no title is the default.
  if (!personal) return read(data);
  const map = isJsonMap(data) ? data : {};
  return [...read(map.personalInvoiceList), ...read(map.companyInvoiceList)];
}

/**
 * Null only for an empty list.
 */
export function chosenTitle(titles: readonly InvoiceTitleEntity[]): InvoiceTitleEntity | null {
  let chosen: InvoiceTitleEntity | null = null;
  // There is no break, so a later default wins: with A and C marked among A, B, C the result is C.
  // An absent isDefault does not count.
  for (const t of titles) if (t.isDefault === true) chosen = t;
  return chosen ?? titles[0] ?? null;
}

/** The "orderInvoice" map of an application, from the chosen title. */
export function applicationBody(title: InvoiceTitleEntity, email: string): Record<string, unknown> {
  // Absent codes, the title name and the id go out as null, absent company details as empty
  // strings. The e-mail may be empty too.
  return {
    content: '明细',
    rise: title.rise ?? null,
    invoiceRise: title.invoiceRise ?? null,
    property: title.property ?? null,
    type: 1,
    invoiceParagraph: title.invoiceParagraph ?? '',
    invoiceBank: title.invoiceBank ?? '',
    invoiceBankNo: title.invoiceBankNo ?? '',
    invoiceAddress: title.invoiceAddress ?? '',
    invoiceMobile: title.invoiceMobile ?? '',
    // The title's id as the number it is (the invoice form sends it so too).
    invoiceId: title.id ?? null,
    email,
  };
}

/** The mall site's download page for a file, or null when the file address is not http(s). */
export function downloadAddress(invoiceUrl: string | undefined, site = mallWebBaseUrl()): string | null {
  // An absent or empty address stops here, before the scheme is looked at.
  if (!invoiceUrl || !isLaunchable(invoiceUrl)) return null;
  // Trailing slashes of the site are cut so that exactly one stands before the path. The encoding
  // keeps a "?" or "&" of the file address inside the url parameter.
  return `${site.replace(/\/+$/, '')}/fileDownloadForApp?url=${encodeURIComponent(invoiceUrl)}`;
}

/** The state of "/invoiceMake": one order's invoice, its application, change and files. */
export class InvoiceMakeState {
  orderNo = '';
  /**
   * Starts as requesting, so the first render shows the spinner before initState has sent
   * anything.
   */
  requestState: RequestState = RequestState.requesting;
  invoiceOrderEntity: InvoiceOrderEntity = new InvoiceOrderEntity();
  currentTitle: InvoiceTitleEntity = new InvoiceTitleEntity();
  titleList: InvoiceTitleEntity[] = [];
  emailAddress = '';
  /**
   * Route name of the page the user came from; it decides how title management is reached.
   */
  lastPage = '';
  /** An application is on its way: "申请开票" takes no second tap. */
  isApplying = false;
  readonly emailController = new TextEditingController();

  private subscription: Subscription | null = null;
  /**
   * Set once by dispose. Requests are not cancelled, so each one checks this after its await and
   * drops its result.
   */
  private disposed = false;

  /**
   * Arguments are untyped: a missing or non-string value becomes "", and no arguments at all leave
   * the defaults.
   */
  constructor(args: unknown) {
    if (isJsonMap(args)) {
      this.orderNo = typeof args.orderNo === 'string' ? args.orderNo : '';
      this.lastPage = typeof args.lastPage === 'string' ? args.lastPage : '';
    }
    // The private names must be listed in the type argument to be excluded. The controller is left
    // out as well, so MobX does not wrap it.
    makeAutoObservable<InvoiceMakeState, 'subscription' | 'disposed'>(this, {
      subscription: false,
      disposed: false,
      emailController: false,
    });
  }

  get isPersonal(): boolean {
    return isPersonalNow();
  }

  get status(): number | undefined {
    return this.invoiceOrderEntity.orderInvoiceStatus;
  }

  /**
   * Ids are bigints, hence 0n: a strict comparison with the number 0 would never match. A blank
   * title has no usable id and keeps the button disabled.
   */
  get canApply(): boolean {
    const id = this.currentTitle.id;
    return id !== undefined && id !== 0n && !this.isApplying;
  }

  /**
   * Listens before loading. The listener keeps the identity read here for its later title reloads.
   */
  initState(): void {
    const personal = isPersonalNow();
    this.subscription = routeEventBus.on((e) => {
      if (e.name === RouteEventName.invoiceTitleEdited) void this.titlesReq(personal);
    });
    void this.titlesReq(personal);
    void this.invoiceDetailReq();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  titlesReq(personal: boolean): Promise<void> {
    return personal ? this.invoiceTitleReq() : this.organInvoiceTitleReq();
  }

  /** The shown state stays until the reply: a reload never brings the spinner back. */
  async invoiceDetailReq(): Promise<void> {
    // A null instead of a promise means there is nothing to wait for.
    const request = orderInvoiceInfo(this.orderNo);
    if (request === null) {
      // Not an order number: nothing is sent.
      this.requestState = RequestState.failed;
      return;
    }
    // Outcome and error are kept in variables so that the disposed check comes before any write or
    // toast.
    let res: MallResponse | null = null;
    let failure: unknown = null;
    try {
      res = await request;
    } catch (error) {
      failure = error;
    }
    if (this.disposed) return;
    runInAction(() => {
      try {
        // Rethrown so that a transport error and a reply that cannot be parsed end in the same
        // catch.
        if (res === null) throw failure;
        if (res.isSuccess) {
          // Parsing runs before the assignment, so a throw leaves the former order in place.
          this.invoiceOrderEntity = InvoiceOrderEntity.fromJson(res.data);
          this.requestState = RequestState.succeed;
        } else {
          this.requestState = RequestState.failed;
          failureToast(res);
        }
      } catch {
        this.requestState = RequestState.failed;
        showShortToast(transportText(failure, UNKNOWN_ERROR_TEXT));
      }
    });
  }

  invoiceTitleReq(): Promise<void> {
    return this.loadTitles(true, undefined);
  }

  organInvoiceTitleReq(): Promise<void> {
    return this.loadTitles(false, {});
  }

  /**
   * Fails silently: on an error, a refused reply or a parse failure the former list and choice
   * stay as they were.
   */
  private async loadTitles(personal: boolean, params: Record<string, string> | undefined): Promise<void> {
    let res: MallResponse | null;
    try {
      res = await invoiceTitles(personal, params);
    } catch {
      res = null;
    }
    if (this.disposed) return;
    let titles: InvoiceTitleEntity[];
    try {
      if (res === null || !res.isSuccess) return;
      titles = titlesOfReply(res.data, personal);
    } catch {
      return;
    }
    // List and choice change in one action, so no observer sees a new list with an old title. A
    // reload also replaces a title picked by hand with the default one.
    runInAction(() => {
      this.titleList = titles;
      // An empty list leaves no title to apply with.
      this.currentTitle = chosenTitle(titles) ?? new InvoiceTitleEntity();
    });
  }

  editEmailAddress(text: string): void {
    this.emailAddress = text;
  }

  setCurrentTitle(title: InvoiceTitleEntity): void {
    this.currentTitle = title;
  }

  /** "申请开票". */
  async invoiceMakeReq(): Promise<void> {
    // Checked again here, so the rule does not rest on the button being disabled.
    if (this.isApplying || !this.canApply) return;
    const email = this.emailAddress;
    // The e-mail is optional: only a non-empty one is checked.
    if (email !== '' && !isApplicationEmail(email)) {
      showShortToast('请输入正确的邮箱地址');
      return;
    }
    // Built before the await, so edits made while the request runs do not reach it.
    const body = { orderNo: this.orderNo, orderInvoice: applicationBody(this.currentTitle, email) };
    this.isApplying = true;
    const reply = await postOrderInvoice(UPDATE_INVOICE_PATH, body, '发票申请中');
    // Cleared before the reply is judged, so a refused application can be sent again.
    runInAction(() => (this.isApplying = false));
    if (this.disposed || !storedInvoiceReply(reply)) return;
    showShortToast('申请开票成功');
    routeEventBus.send(RouteEventName.updateInvoiceState);
    await this.invoiceDetailReq();
  }

  /** "修改发票": the form in change mode; a stored change reloads the page. */
  async invoiceChange(): Promise<void> {
    const result = await navigator.push('/invoiceEdit', {
      isEdit: false,
      orderNo: this.orderNo,
      invoicePrice: this.invoiceOrderEntity.orderAmount,
    });
    // Only an exact true counts as stored; leaving the form with any other result reloads nothing.
    if (result !== true || this.disposed) return;
    void this.invoiceDetailReq();
    void this.titlesReq(isPersonalNow());
  }

  /** Adding a title from the empty title block. */
  titleEdit(): void {
    // A person starts from a title with rise 1 and property 1, which the title card reads as "个人"
    // and "普通（电子）". An organisation goes to its title list instead.
    if (isPersonalNow()) {
      const title = new InvoiceTitleEntity();
      title.rise = 1;
      title.property = 1;
      void navigator.push('/titleEdit', { isAdd: true, title });
    } else {
      void navigator.push('/invoiceTitleOrganManage', true);
    }
  }

  onShowTitleListSelector(): void {
    void openTitleListSelector({
      currentTitle: this.currentTitle,
      titleList: this.titleList,
      isPersonal: isPersonalNow(),
      onManage: () => this.goOrBackToTitleManagePage(),
      // The choice stays in memory; it is sent with the next application.
      onSelected: (title) => this.setCurrentTitle(title),
    });
  }

  /** The selector's "管理" (the sheet has closed). */
  goOrBackToTitleManagePage(): void {
    // Coming from the invoice center, the page returns to it instead of stacking another one, and
    // the event follows the pop.
    if (this.lastPage === INVOICE_CENTER) {
      navigator.popUntil(INVOICE_CENTER);
      routeEventBus.send(RouteEventName.titleManage);
      return;
    }
    const organ = MallStorage.instance.readIdentity().identityType === ORGANIZATION;
    void navigator.push(organ ? '/invoiceTitleOrganManage' : '/invoiceTitleManage', true);
  }

  get files() {
    return this.invoiceOrderEntity.orderInvoiceResultList ?? [];
  }

  /** Opens file `index` in the PDF viewer; nothing for a file without address. */
  openFile(index: number): void {
    const url = this.files[index]?.invoiceUrl;
    if (!url) return;
    void navigator.push('/pdfScreen', { remotePath: url, title: '电子发票' });
  }

  /** The thumbnail: one file opens at once, several open the file selector first. */
  previewInvoice(openSelector: () => void): void {
    // Without files this also goes to openFile(0), which finds no address and does nothing.
    if (this.files.length < 2) this.openFile(0);
    else openSelector();
  }

  /** "下载发票到本地": the first file through the mall site's download page, outside the app. */
  async downloadToLocal(): Promise<void> {
    TarselHelper.clickEvent('download_invoice_btn_click', 'invoice_make_page');
    const url = this.files[0]?.invoiceUrl;
    if (!url) return;
    const address = downloadAddress(url);
    const launcher = urlLauncherSeam.impl;
    // Stops at the first step that fails: a null address is never offered to the launcher, and
    // launch runs only after canLaunch agreed. Every failure ends in the log line below.
    if (address !== null && (await launcher.canLaunch(address)) && (await launcher.launch(address))) return;
    console.error(`Could not launch ${address ?? url}`);
  }
}
