import { createContext, type RefObject, useContext, useEffect } from 'react';
import { afterNextPaint } from '@/core/time/whenIdle';

// A screen that replaces a waiting screen in one go: the views inside it hold the wait while a
// picture they show in view is not decoded yet (or the data of such pictures is on its way),
// and the screen is shown once none has held it for a few frames running, so that it comes in
// with its pictures instead of with blank boxes that fill one by one.

/** Frames running without a hold: a view made in one frame asks for its picture by the next. */
const QUIET_FRAMES = 3;

export class PictureWait {
  private pending = 0;
  private done = false;
  private over: Promise<void> | null = null;

  /** Holds the wait; the returned function lets go, once. After the wait is over, holds nothing. */
  hold(): () => void {
    if (this.done) return () => undefined;
    this.pending += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.pending -= 1;
    };
  }

  /**
   * Resolves once no hold has been pending for a few painted frames running, or after
   * `latestMs` however the pictures fare (a picture that never answers shows its placeholder).
   * One wait: a second caller (a view's effect run again) gets the same end.
   */
  settled(latestMs: number): Promise<void> {
    this.over ??= new Promise<void>((resolve) => {
      const finish = () => {
        if (this.done) return;
        this.done = true;
        clearTimeout(latest);
        resolve();
      };
      const latest = setTimeout(finish, latestMs);
      let quiet = 0;
      const frame = (): void => {
        if (this.done) return;
        quiet = this.pending === 0 ? quiet + 1 : 0;
        if (quiet >= QUIET_FRAMES) finish();
        else void afterNextPaint().then(frame);
      };
      void afterNextPaint().then(frame);
    });
    return this.over;
  }
}

export const PictureWaitContext = createContext<PictureWait | null>(null);

/** The wait the view is drawn in, if any. */
export const usePictureWait = (): PictureWait | null => useContext(PictureWaitContext);

/** Whether `element`'s box lies in the visible part of the page. */
export function inView(element: Element | null): boolean {
  if (!element) return false;
  const r = element.getBoundingClientRect();
  return (
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  );
}

/**
 * Holds the wait while `waiting` (the data of a view's pictures is on its way), when the view's
 * `box` is in view as it is made (without a box, wherever it is).
 */
export function useHeldWhile(waiting: boolean, box?: RefObject<Element | null>): void {
  const wait = usePictureWait();
  useEffect(() => {
    if (!wait || !waiting || (box && !inView(box.current))) return;
    return wait.hold();
  }, [wait, waiting, box]);
}
