/*
 * Holds the personal and enterprise invoice titles that a list view shows, together with the state
 * of their loading. A load asks for the titles, splits the reply into the two groups and publishes
 * both in one action. Editing and adding share one path through the edit page, and that path loads
 * the lists again after a stored change.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonValue } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { invoiceTitles } from '@/shared/service/invoiceRequests';
import { MallStorage } from '@/shared/utils/MallStorage';

const read = (v: JsonValue | undefined): InvoiceTitleEntity[] =>
  Array.isArray(v) ? v.map((m) => InvoiceTitleEntity.fromJson(m)) : [];

/** The groups follow the lists of the reply, not the kind each title states. */
export function titleGroups(data: JsonValue | undefined): {
  personal: InvoiceTitleEntity[];
  enterprise: InvoiceTitleEntity[];
} | null {
  if (!isJsonMap(data)) return null;
  return { personal: read(data.personalInvoiceList), enterprise: read(data.companyInvoiceList) };
}

export class TitleManageController {
  requestState = RequestState.requesting;
  personalTitleList: InvoiceTitleEntity[] = [];
  enterpriseTitleList: InvoiceTitleEntity[] = [];
  private generation = 0;

  constructor() {
    makeAutoObservable<this, 'generation'>(this, { generation: false });
  }

  /**
   * Also true before the first load ends, so requestState has to be looked at first.
   */
  get isEmpty(): boolean {
    return this.personalTitleList.length === 0 && this.enterpriseTitleList.length === 0;
  }

  async invoiceTitleListReq(): Promise<void> {
    // Overlapping loads: the first holds 1, the second 2. When the first reply comes late, 1 !== 2
    // and it leaves no trace, not even a failure.
    const mine = ++this.generation;
    let res: MallResponse | null;
    try {
      res = await invoiceTitles(true);
    } catch {
      res = null;
    }
    if (mine !== this.generation) return;
    let groups: ReturnType<typeof titleGroups> = null;
    try {
      // A '0' reply whose data is no map gives null too and so counts as failed.
      if (res?.code === '0') groups = titleGroups(res.data);
    } catch {
      groups = null;
    }
    runInAction(() => {
      // The lists of an earlier load stay as they were; only the state changes.
      if (!groups) {
        this.requestState = RequestState.failed;
        return;
      }
      this.requestState = RequestState.succeed;
      this.personalTitleList = groups.personal;
      this.enterpriseTitleList = groups.enterprise;
    });
  }

  /** The editor works on a copy; only a stored change (result true) reloads the list. */
  async gotoTitleEditPage(isAdd: boolean, title: InvoiceTitleEntity): Promise<void> {
    // A fresh record from the title's JSON map: edits never reach the listed title.
    const copy = InvoiceTitleEntity.fromJson(title.toJson());
    const args: Record<string, unknown> = { isAdd, title: copy };
    // A title from addTitle has no id here, so the key is left out.
    if (copy.id !== undefined) args.titleId = copy.id;
    const result = await navigator.push('/titleEdit', args);
    if (result === true) await this.invoiceTitleListReq();
  }

  addTitle(): Promise<void> {
    const personal = MallStorage.instance.readIdentity().identityType === 'PERSONAL_USER';
    const title = new InvoiceTitleEntity();
    title.rise = personal ? 1 : 2;
    title.property = 1;
    return this.gotoTitleEditPage(true, title);
  }
}
