/*
 * Draws the scanner screen and ties its controller to the camera, the page stack and the controls.
 * Detections travel from the scanner into the controller, whose observed fields decide between the
 * scan line and the boxes; taps, slider, light button and album call back into it. Start-up waits
 * for an effect, since the camera picture needs an element that is already drawn. The back arrow
 * and the back scope both release the camera before the page goes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  navigator,
  type RouteEntry,
  useBackScope,
  useRoute,
  useRouteArgs,
  useRouteController,
} from '@/frame/navigation';
import { scannerSeam } from '@/platform/scanner';
import { tr } from '@/shared/utils/Gil';
import styles from './ScanPage.module.css';
import { ScanPageController } from './ScanPageController';
import type { CodeSize } from './ScanSimulatorSheet';

// "/scan": the live camera picture full screen with the scan line, the zoom slider, the
// light button, the boxes of several codes and the album. A route argument ("organManage")
// may come along; it changes nothing here.

function BackGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * When lit, the lamp is filled white and its inner mark turns blue, since a white mark would
 * vanish on the fill.
 */
function FlashGlyph({ on }: { on: boolean }) {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <path
        d="M12 5h12v6l-3 4v16h-6V15l-3-4z"
        fill={on ? '#fff' : 'none'}
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M18 19v4" stroke={on ? '#2D66F5' : '#fff'} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function ArrowGlyph() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M6 14h15M15 8l6 6-6 6"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Only pages over this one cover it; dialogs and sheets do not stop the camera. */
function useRouteAware(state: ScanPageController, entry: RouteEntry): void {
  // The effect returns what addObserver returns, so that function ends the subscription on unmount
  // or when the controller or entry changes.
  useEffect(
    () =>
      navigator.addObserver({
        didPush(route, previous) {
          // Comparing previous with this entry limits the call to a page opened directly on top; a
          // page opened over that one leaves the controller alone.
          if (previous === entry && route.kind === 'page') state.didPushNext();
        },
        didPop(route, previous) {
          // On a pop, previous is the route that comes back into view, so this fires when the page
          // directly above has closed.
          if (previous === entry && route.kind === 'page') state.didPopNext();
        },
      }),
    [state, entry],
  );
}

const ScanPage = observer(function ScanPage() {
  useRouteArgs<unknown>();
  const entry = useRoute();
  // pageGone is a function, so the controller can ask at any later moment, such as after a wait,
  // whether its page is still active.
  const state = useRouteController(
    (e) => new ScanPageController({ scanner: scannerSeam.impl, pageGone: () => !e.isActive }),
  );
  const preview = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // init runs before the preview is attached, and the cleanup goes the other way: the preview is
    // detached first, then the controller.
    state.init();
    const host = preview.current;
    const detach = host ? state.scanner.attachPreview(host) : () => {};
    return () => {
      detach();
      state.detach();
    };
  }, [state]);
  useRouteAware(state, entry);
  // Leaving by the back gesture does not pass through leave, so the camera has to be released here
  // too.
  useBackScope(() => {
    state.releaseCamera();
    return true;
  });

  const leave = () => {
    // Closing comes second, so the camera is already released while the page is on its way out.
    state.releaseCamera();
    entry.close();
  };

  // The stand-in's sheet, fetched only where the stand-in runs.
  const simulate = async () => {
    if (!__STANDIN__) return;
    const { ScanSimulatorSheet, simulatedDetection } = await import('./ScanSimulatorSheet');
    const answer = await navigator.showSheet<{ codes: string[]; size: CodeSize }>(() => (
      <ScanSimulatorSheet />
    ));
    // A sheet closed without an answer feeds nothing to the scanner.
    if (!answer) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    // The made-up detection enters through the scanner and not the controller, so it takes the
    // same path as a camera picture.
    state.scanner.simulate(simulatedDetection(answer.codes, answer.size, screen));
  };

  // The slider shows currentZoom, so zoom steps the controller takes by itself move it too. A
  // box's key joins text and position, which keeps two printed copies of one code apart. Its size
  // is the difference of the edges: a top of 250 and a bottom of 450 give a height of 200.
  return (
    <div className={styles.page}>
      <div ref={preview} className={styles.preview} aria-label="相机画面" role="img" />
      <div className={styles.sliderRow}>
        <input
          type="range"
          className={styles.slider}
          aria-label="缩放"
          min={1}
          max={3}
          step="any"
          value={state.currentZoom}
          onChange={(e) => state.setZoom(Number(e.target.value))}
        />
      </div>
      {state.boxesShown ? null : <div className={styles.scanLine} data-testid="scan-line" />}
      {state.boxesShown
        ? state.candidates.map((c) => (
            <button
              key={`${c.text}@${c.rect.left},${c.rect.top}`}
              type="button"
              className={styles.box}
              aria-label={`识别此码：${c.text}`}
              style={{
                left: c.rect.left,
                top: c.rect.top,
                width: c.rect.right - c.rect.left,
                height: c.rect.bottom - c.rect.top,
              }}
              onClick={() => state.tapCandidate(c)}
            >
              <span className={styles.boxArrow}>
                <ArrowGlyph />
              </span>
            </button>
          ))
        : null}
      <button
        type="button"
        className={styles.light}
        aria-pressed={state.isFlashLightOn}
        onClick={() => state.toggleFlashLight()}
      >
        <FlashGlyph on={state.isFlashLightOn} />
        <span>{state.isFlashLightOn ? '轻触关闭' : '轻触照亮'}</span>
      </button>
      {__STANDIN__ && state.scanner.simulated ? (
        <button type="button" className={styles.simOpen} onClick={() => void simulate()}>
          模拟扫码
        </button>
      ) : null}
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={leave}>
          <BackGlyph />
        </button>
        <h1 className={styles.title}>{tr('扫码')}</h1>
        <button type="button" className={styles.album} onClick={() => void state.album()}>
          相册
        </button>
      </header>
    </div>
  );
});

/**
 * The route loads this module by a dynamic import, so the page is offered as the default export.
 */
export default ScanPage;
