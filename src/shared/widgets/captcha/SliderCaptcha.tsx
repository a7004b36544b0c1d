/*
 * Shows a slider puzzle and reports where the user let go of the piece. Pointer events on the
 * strip become a fraction from 0 to 1 in the controller, and the observer redraws the handle and
 * the piece from that one value. The controller also fetches the puzzle, on mount and on refresh,
 * and its payloads pass through a picture element that swaps only after loading. A release hands
 * the key and offset to the caller, who decides what follows, including whether to close the
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { navigator as appNavigator, type Navigator, useCloseRoute } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import { AssertsImageBuilder } from './AssertsImageBuilder';
import { pictureAddress } from './captchaPicture';
import { ImageSliderThumb, ImageSliderThumbView } from './ImageSliderThumb';
import styles from './SliderCaptcha.module.css';
import { CAPTCHA_GEOMETRY, SliderCaptchaController } from './SliderCaptchaController';

export interface SliderCaptchaProps {
  /** Called once per release with the puzzle key and the piece's offset (whole number). */
  onSlideEnd: (key: string, offset: string) => void;
  /** A state made outside (tests); the control makes its own otherwise. */
  state?: SliderCaptchaController;
}

/**
 * Handle size in pixels. valueAt and the handle's CSS left both subtract it from the strip width,
 * so the handle drifts from the pointer if the two stop agreeing.
 */
const HANDLE = 50;

/**
 * A picture that keeps showing the previous one while the next decodes, so a new puzzle
 * does not flash.
 */
function SteadyPicture({
  payload,
  className,
  testId,
}: {
  /**
   * Base64 text without a data prefix; pictureAddress adds the media type it finds in the bytes.
   */
  payload: string;
  className: string;
  testId: string;
}) {
  // Null for an empty or undecodable payload. No pending image is rendered then, and the picture
  // already shown stays.
  const next = useMemo(() => pictureAddress(payload), [payload]);
  // Stays null until the first load event, so nothing visible is drawn before a picture has
  // decoded. If the payload changes again before that, the pending image takes the newer address.
  const [shown, setShown] = useState<string | null>(null);
  return (
    <>
      {shown ? <img className={className} src={shown} alt="" draggable={false} data-testid={testId} /> : null}
      {next && next !== shown ? (
        <img
          className={`${className} ${styles.pending}`}
          src={next}
          alt=""
          draggable={false}
          data-testid={`${testId}-pending`}
          onLoad={() => setShown(next)}
        />
      ) : null}
    </>
  );
}

/** The puzzle check before an SMS code or password sign-in. The caller judges nothing here. */
export const SliderCaptcha = observer(function SliderCaptcha({
  onSlideEnd,
  state: given,
}: SliderCaptchaProps) {
  // The initialiser keeps one controller for the life of the control; a different state prop on a
  // later render is ignored.
  const [state] = useState(() => given ?? new SliderCaptchaController());
  const close = useCloseRoute();
  const strip = useRef<HTMLDivElement>(null);
  // Separates a drag from mere hovering: moves and releases count only after a press. A ref is
  // enough, since nothing drawn depends on it.
  const dragging = useRef(false);

  // start returns nothing, so the effect has no cleanup, and repeated runs are harmless because
  // start acts once per controller.
  useEffect(() => state.start(), [state]);

  const valueAt = (clientX: number): number => {
    const rect = strip.current?.getBoundingClientRect();
    // A strip not yet laid out, or no wider than the handle, would make the divisor zero or
    // negative, so the slider keeps its value.
    if (!rect || rect.width <= HANDLE) return state.sliderValue;
    // Puts the handle's centre under the pointer. With left 10 and width 312, clientX 166 gives
    // (166 - 10 - 25) / 262 = 0.5. The result may fall outside 0 to 1; setSlider clamps it.
    return (clientX - rect.left - HANDLE / 2) / (rect.width - HANDLE);
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capture keeps moves and the release coming to the strip when the pointer leaves it; without
    // it a drag could end unnoticed. The optional call allows for a DOM that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    state.setSlider(valueAt(e.clientX));
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) state.setSlider(valueAt(e.clientX));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    // Also runs on pointercancel, so an interrupted drag reports too. Clearing the flag makes any
    // further up or cancel of the same drag do nothing, which keeps it to one report.
    if (!dragging.current) return;
    dragging.current = false;
    // Must come before answer is read, because the offset is computed from the slider value: 0.5
    // gives "120".
    state.setSlider(valueAt(e.clientX));
    const [key, offset] = state.answer;
    onSlideEnd(key, offset);
  };

  const blockTop = state.captchaEntity.blockY ?? 0;
  // The piece moves in pixels on the 240 scale, the handle by a share of the strip's real width.
  // On a 312 pixel strip, 0.5 puts the piece at 120 and the handle at 131.
  return (
    <div className={styles.card} role="dialog" aria-label="滑块验证" data-testid="slider-captcha">
      <div className={styles.canvas} data-testid="captcha-canvas">
        <SteadyPicture payload={state.canvasImgBase64} className={styles.canvasImg} testId="captcha-bg" />
        <div
          className={styles.block}
          style={{ left: state.blockLeft, top: blockTop }}
          data-testid="captcha-block"
          data-left={state.blockLeft}
        >
          <SteadyPicture payload={state.blockImgBase64} className={styles.blockImg} testId="captcha-piece" />
        </div>
      </div>
      <div
        ref={strip}
        className={styles.strip}
        role="slider"
        tabIndex={0}
        aria-label="拖动滑块完成上方拼图"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={state.sliderValue}
        data-testid="captcha-slider"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className={styles.hintBox}>
          <img
            className={styles.hintBg}
            src={assetImageUrl('assets/images/icon_slider_bg.png')}
            alt=""
            draggable={false}
          />
          <span className={styles.hint}>拖动滑块完成上方拼图</span>
        </div>
        <div
          className={styles.handle}
          style={{ left: `calc(${state.sliderValue} * (100% - ${HANDLE}px))` }}
          data-testid="captcha-handle"
        >
          <AssertsImageBuilder
            assetPath="assets/images/icon_slider_block.png"
            imageBuilder={(image) => (
              <ImageSliderThumbView thumb={new ImageSliderThumb({ width: HANDLE, height: HANDLE }, image)} />
            )}
          />
        </div>
      </div>
      <div className={styles.hair} />
      <div className={styles.tools}>
        <button
          type="button"
          className={styles.tool}
          aria-label="刷新"
          onClick={() => void state.getCaptchaReq()}
        >
          {drawSvg('icon_round_refresh', 20, 20)}
        </button>
        <button type="button" className={styles.tool} aria-label="关闭" onClick={() => close()}>
          {drawSvg('icon_round_close', 20, 20)}
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the captcha as a modal dialog that a barrier tap does not close. The callback usually
 * closes it (`navigator.pop()`) and then sends its request with the two values.
 */
export function showSliderCaptcha(
  onSlideEnd: (key: string, offset: string) => void,
  nav: Navigator = appNavigator,
): Promise<void> {
  // The promise settles when the dialog closes and carries no answer; the key and offset reach the
  // caller only through onSlideEnd.
  return nav
    .showDialog(() => <SliderCaptcha onSlideEnd={onSlideEnd} />, { barrierDismissible: false })
    .then(() => undefined);
}

export { CAPTCHA_GEOMETRY };
