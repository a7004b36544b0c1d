import { makeAutoObservable, runInAction } from 'mobx';
import type { UcpResponse } from '@/core/network';
import { CaptchaEntity } from '@/entity/user/CaptchaEntity';
import { base64Payload } from './captchaPicture';
import { sliderCaptcha } from './captchaRequests';

/** Geometry the service draws the puzzle for; the offset scale is fixed with it. */
export const CAPTCHA_GEOMETRY = {
  canvasWidth: 280,
  canvasHeight: 136,
  blockWidth: 42,
  blockHeight: 42,
  blockRadius: 5,
  offsetScale: 240,
} as const;

export { SLIDER_CAPTCHA_PATH } from './captchaRequests';

/** A whole number without decimals, halves away from zero. */
export function wholeText(value: number): string {
  const n = Math.sign(value) * Math.round(Math.abs(value));
  return String(n === 0 ? 0 : n);
}

export class SliderCaptchaController {
  sliderValue = 0;
  captchaEntity: CaptchaEntity = new CaptchaEntity();
  canvasImgBase64 = '';
  blockImgBase64 = '';
  /** Number of the newest puzzle request; a reply to an older one is dropped. */
  private latestRequest = 0;
  private started = false;

  constructor() {
    makeAutoObservable<SliderCaptchaController, 'latestRequest' | 'started'>(
      this,
      { latestRequest: false, started: false },
      { autoBind: true },
    );
  }

  /** The first puzzle, once for the control: drawn again (development), it asks for no second. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getCaptchaReq();
  }

  get blockLeft(): number {
    return this.sliderValue * CAPTCHA_GEOMETRY.offsetScale;
  }

  setSlider(value: number): void {
    this.sliderValue = Math.min(1, Math.max(0, value));
  }

  /** What the release reports: the puzzle key and the piece's offset as a whole number. */
  get answer(): [string, string] {
    return [this.captchaEntity.key ?? '', wholeText(this.blockLeft)];
  }

  /**
   * Requests a new puzzle; a failed or unreadable reply leaves the previous one. Only the reply
   * to the newest request is shown: the key on screen is always the one the service expects.
   */
  async getCaptchaReq(): Promise<void> {
    this.latestRequest += 1;
    const request = this.latestRequest;
    // A failure is read after the newest-request check, as a reply would be.
    const reply: UcpResponse | Error = await sliderCaptcha({
      blockHeight: CAPTCHA_GEOMETRY.blockHeight,
      blockWidth: CAPTCHA_GEOMETRY.blockWidth,
      blockRadius: CAPTCHA_GEOMETRY.blockRadius,
      canvasHeight: CAPTCHA_GEOMETRY.canvasHeight,
      canvasWidth: CAPTCHA_GEOMETRY.canvasWidth,
    }).catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));
    if (request !== this.latestRequest) return;
    let entity: CaptchaEntity;
    try {
      if (reply instanceof Error) throw reply;
      const res = reply;
      if (!res.isSuccess) return;
      entity = CaptchaEntity.fromJson(res.data) as CaptchaEntity;
    } catch (error) {
      console.log(`slider captcha reply unreadable: ${String(error)}`);
      return;
    }
    // A puzzle without both pictures cannot be solved: keep the one on screen and its key.
    if (!entity.canvasSrc || !entity.blockSrc) return;
    runInAction(() => {
      this.captchaEntity = entity;
      this.canvasImgBase64 = base64Payload(entity.canvasSrc);
      this.blockImgBase64 = base64Payload(entity.blockSrc);
    });
  }
}
