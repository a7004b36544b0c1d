import { makeAutoObservable, runInAction } from 'mobx';
import type { MallResponse } from '@/core/network';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { certificateStatusAsMall } from '@/shared/service/hospitalRequests';
import { HospitalInfoSubPageState } from './HospitalInfoSubPageState';

/** The inner tab a route argument asks for: {"hospitalInfoIndex": 0 | 1}, none otherwise. */
export function hospitalInfoIndexOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>).hospitalInfoIndex;
  if (typeof value !== 'number' && typeof value !== 'bigint') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

export class HospitalInfoPageController {
  selectedIndex = 0;
  certificateStatusEntity = new CertificateStatusEntity();
  readonly hospitalInfoIndex: number | null;
  readonly sub = new HospitalInfoSubPageState();
  private disposed = false;

  constructor(args: unknown) {
    this.hospitalInfoIndex = hospitalInfoIndexOf(args);
    makeAutoObservable<this, 'disposed'>(this, { disposed: false, sub: false });
  }

  /** The opening: the institution tab's records, then the page's own status. */
  start(): void {
    void this.sub.load();
    void this.certificateStatusReq();
  }

  dispose(): void {
    this.disposed = true;
    this.sub.dispose();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** The page's own status; whatever its outcome, the requested inner tab follows. */
  async certificateStatusReq(): Promise<void> {
    let res: MallResponse | null = null;
    try {
      res = await certificateStatusAsMall();
    } catch {
      // Silent: the empty status stays.
    }
    if (this.disposed) return;
    try {
      if (res !== null && res.code === '0' && res.data !== undefined && res.data !== null) {
        const status = CertificateStatusEntity.fromJson(res.data);
        runInAction(() => {
          this.certificateStatusEntity = status;
        });
      }
    } catch {
      // Silent: the empty status stays.
    }
    if (this.hospitalInfoIndex !== null) this.sub.updateIndex(this.hospitalInfoIndex);
  }
}
