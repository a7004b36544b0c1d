import { makeAutoObservable, runInAction } from 'mobx';
import type { MallResponse } from '@/core/network';
import { connectivity } from '@/core/services/Connectivity';
import { HelpEntity } from '@/entity/content/HelpEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { helpTypes } from './helpTypeRequests';

export const HELP_PAGE = 'help_center_page';
export type RequestState = 'requesting' | 'succeed' | 'failed';

/** The shares whose whole part is reported. */
const REPORTED = new Set([10, 25, 50, 75, 100]);

/** A real in its shortest round-trip form, always with a decimal point. */
function realText(n: number): string {
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/** The percentage text of a scroll position, or null when it is not reported. */
export function scrollShare(offset: number, maxOffset: number): string | null {
  if (!(maxOffset > 0)) return null;
  const share = (offset / maxOffset) * 100;
  if (!REPORTED.has(Math.trunc(share))) return null;
  return `${realText(share)}%`;
}

/** Questions a card shows: all below 5 or when expanded, else the first 4. */
export function visibleCount(count: number, expanded: boolean): number {
  return count < 5 || expanded ? count : 4;
}

/** A version 4 UUID from the platform's random source. */
export function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The help centre's state: the help types of the last good reply and the scroll reports. */
export class HelpCenterController {
  requestState: RequestState = 'requesting';
  helpGroupList: HelpEntity[] = [];
  private sessionId: string | null = null;
  private closed = false;

  constructor(private readonly request: () => Promise<MallResponse> = helpTypes) {
    makeAutoObservable<this, 'request'>(this, { request: false });
  }

  /** Made when first needed; one per opened page. */
  get onlySessionId(): string {
    if (this.sessionId === null) this.sessionId = uuidV4();
    return this.sessionId;
  }

  open(): () => void {
    this.requestState = 'requesting';
    void this.load();
    TarselHelper.scrollEvent(HELP_PAGE, { percentage: '0%', sessionId: this.onlySessionId });
    return connectivity.impl.onChange(() => {
      void connectivity.impl.kinds().then((kinds) => {
        if (!this.closed && !kinds.includes('none')) void this.load();
      });
    });
  }

  async load(): Promise<void> {
    let res: MallResponse | null;
    try {
      res = await this.request();
    } catch {
      res = null;
    }
    runInAction(() => {
      if (!res?.isSuccess) {
        this.requestState = 'failed';
        return;
      }
      try {
        const list = Array.isArray(res.data) ? res.data : [];
        this.helpGroupList = list.map((x) => HelpEntity.fromJson(x));
        this.requestState = 'succeed';
      } catch {
        this.requestState = 'failed';
      }
    });
  }

  onScroll(offset: number, maxOffset: number): void {
    const percentage = scrollShare(offset, maxOffset);
    if (percentage !== null)
      TarselHelper.scrollEvent(HELP_PAGE, { percentage, sessionId: this.onlySessionId });
  }

  dispose(): void {
    this.closed = true;
  }
}
