import { format } from 'date-fns';
import { secondsSince } from './secondsSince';
import { parseLenient } from './TimeUtils';

const MAX_EPOCH_MS = 8.64e15;
const nowMs = (): number => Math.floor(Date.now());
/** A remainder that is never negative. */
const mod = (a: number, n: number): number => ((a % n) + n) % n;

export class TimeDifUtil {
  /** Whole seconds from `from` to `to`, truncated toward zero; 0 without `from`. */
  static difference(from: Date | null | undefined, to: Date): number {
    if (!from) return 0;
    return Math.trunc((to.getTime() - from.getTime()) / 1000);
  }

  /** Whole seconds from the epoch time to now. */
  static currentDif(epochMs: number): number {
    return secondsSince(epochMs);
  }

  /** "HH:mm" within a day (or in the future), else "yyyy-MM-dd HH:mm". */
  static timeDifCurrent(epochMs: number): string {
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError(`Time out of range: ${epochMs}`);
    }
    const seconds = secondsSince(epochMs);
    return format(new Date(epochMs), seconds > 86399 ? 'yyyy-MM-dd HH:mm' : 'HH:mm');
  }

  /** How long ago: "刚刚", minutes, hours or days. */
  static currentDifForDetail(epochMs: number): string {
    const seconds = secondsSince(epochMs);
    if (seconds < 300) return '刚刚';
    if (seconds < 3600) return `${Math.trunc(seconds / 60)}分钟前`;
    if (seconds >= 86400) return `${Math.trunc(seconds / 86400)}天前`;
    return `${Math.trunc(seconds / 3600)}小时前`;
  }

  /** Time left until a "yyyy-MM-dd HH:mm:ss" deadline; a deadline passed shows "0时0分". */
  calTimeDiffWithDayAndHour(text: string): string {
    const left = parseLenient(text, true).getTime() - nowMs();
    if (left <= 0) return '0时0分';
    const days = Math.trunc(left / 86_400_000);
    const hours = mod(Math.trunc(left / 3_600_000), 24);
    const minutes = mod(Math.trunc(left / 60_000), 60);
    return days > 0 ? `${days}天${hours}时` : `${hours}时${minutes}分`;
  }
}
