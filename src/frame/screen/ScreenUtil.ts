import { makeAutoObservable } from 'mobx';

// Sizes in the code are design units. On a phone the design size is the screen size; on a
// tablet (shortest side at least 600) it is the screen size divided by 1.5. Widths and font
// sizes scale by screen width over design width, heights by max(screen height, 700) over
// design height.

export interface Size {
  width: number;
  height: number;
}

export function designSizeFor(screen: Size): Size {
  const tablet = Math.min(screen.width, screen.height) >= 600;
  return tablet ? { width: screen.width / 1.5, height: screen.height / 1.5 } : { ...screen };
}

export class ScreenUtil {
  screen: Size = { width: 375, height: 812 };
  design: Size = { width: 375, height: 812 };

  constructor() {
    makeAutoObservable(this);
  }

  init(screen: Size, design: Size = designSizeFor(screen)): void {
    this.screen = screen;
    this.design = design;
  }

  get scaleWidth(): number {
    return this.screen.width / this.design.width;
  }

  get scaleHeight(): number {
    return Math.max(this.screen.height, 700) / this.design.height;
  }

  get isTablet(): boolean {
    return Math.min(this.screen.width, this.screen.height) >= 600;
  }

  /** A width in design units as CSS pixels. */
  w(n: number): number {
    return n * this.scaleWidth;
  }

  h(n: number): number {
    return n * this.scaleHeight;
  }

  /** A font size; system text scaling is off, so it follows the width factor only. */
  sp(n: number): number {
    return n * this.scaleWidth;
  }

  /** CSS variables the style sheets multiply design units with. */
  cssVariables(): Record<string, string> {
    return {
      '--sw': String(this.scaleWidth),
      '--sh': String(this.scaleHeight),
      '--sp': String(this.scaleWidth),
    };
  }
}

export const screenUtil = new ScreenUtil();

/** Design units to CSS pixel text, for inline styles. */
export const px = (n: number): string => `${screenUtil.w(n)}px`;
export const pxh = (n: number): string => `${screenUtil.h(n)}px`;
