import { makeAutoObservable } from 'mobx';
import { eventBusManager, PointsSwapEvent, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { MyPointsEntity } from '@/entity/points/PointsAccountEntity';
import { myPointsCount } from '@/shared/service/pointsRequests';

export type PointsPreviewVariant = 'shop' | 'task' | 'mine';

export const previewVariant = (routeName: string): PointsPreviewVariant =>
  routeName === '/pointsShop' ? 'shop' : routeName === '/pointsTask' ? 'task' : 'mine';

/** "（150积分在保护期内）" when some points are protected; empty otherwise. */
export const protectNote = (points: MyPointsEntity): string =>
  (points.protectPoint ?? 0) > 0 ? `（${points.protectPoint}积分在保护期内）` : '';

export const expireText = (points: MyPointsEntity): string => {
  const n = points.expirePoint ?? 0;
  return n < 1 ? '您最近7天内无过期积分' : `您有${n}积分将于7天内过期`;
};

/** The balance panel's numbers: loaded at start, again on every swap and when the page asks. */
export class PointsPreviewController {
  myPoints = new MyPointsEntity();
  private sub: Subscription | null = null;
  private asked = false;

  constructor() {
    makeAutoObservable<this, 'sub' | 'asked'>(this, { sub: false, asked: false });
  }

  /**
   * Listens for swaps while the panel is drawn; the first numbers are asked once, however often
   * the panel mounts (StrictMode mounts it twice).
   */
  start(): () => void {
    this.sub?.cancel();
    this.sub = eventBusManager.on(PointsSwapEvent, () => void this.myPointsReq());
    if (!this.asked) {
      this.asked = true;
      void this.myPointsReq();
    }
    return () => this.dispose();
  }

  dispose(): void {
    this.sub?.cancel();
    this.sub = null;
  }

  /** Whether the panel is drawn (its page may then ask it for fresh numbers). */
  get isStarted(): boolean {
    return this.sub !== null;
  }

  /** The envelope's code is not tested: any object in "data" is shown; the last reply wins. */
  async myPointsReq(): Promise<void> {
    let data: unknown;
    try {
      data = (await myPointsCount()).data;
    } catch {
      return;
    }
    if (!isJsonMap(data)) return;
    try {
      this.setPoints(MyPointsEntity.fromJson(data));
    } catch {
      // An unreadable record leaves the numbers shown.
    }
  }

  setPoints(points: MyPointsEntity): void {
    this.myPoints = points;
  }
}
