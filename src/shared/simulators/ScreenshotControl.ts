// The browser's stand-in for the phone's screenshot: a small tab docked at the screen's left
// edge that appears once the app asks to hear of screenshots. Each tap is reported like a
// screenshot the host saw. It sits in the pages' side margin, clear of their rows and chevrons,
// and a drag up or down moves it out of the way.

/** The tab's width: it stays inside the pages' side margin. */
export const SCREENSHOT_TAB_WIDTH = 14;
/** A move shorter than this is a tap, not a drag. */
const DRAG_SLOP = 6;

let button: HTMLButtonElement | null = null;
let onShot: (() => void) | null = null;

const clampTop = (top: number, height: number): number =>
  Math.max(8, Math.min(top, window.innerHeight - height - 8));

export function showScreenshotControl(shot: () => void): void {
  onShot = shot;
  if (typeof document === 'undefined' || (button && document.body.contains(button))) return;
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = '模拟截屏';
  b.setAttribute('aria-label', '模拟截屏');
  b.title = '模拟截屏（上下拖动可移开）';
  b.dataset.simulator = 'screenshot';
  Object.assign(b.style, {
    position: 'fixed',
    left: '0',
    top: '45%',
    zIndex: '3000',
    width: `${SCREENSHOT_TAB_WIDTH}px`,
    padding: '6px 0',
    boxSizing: 'border-box',
    borderRadius: '0 7px 7px 0',
    border: '1px dashed #c1c1c1',
    borderLeft: '0',
    background: 'rgba(32, 33, 34, 0.45)',
    color: '#fff',
    fontSize: '10px',
    lineHeight: '11px',
    writingMode: 'vertical-rl',
    letterSpacing: '1px',
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'pointer',
  });

  let start: { y: number; top: number } | null = null;
  let dragged = false;
  b.addEventListener('pointerdown', (e) => {
    start = { y: e.clientY, top: b.getBoundingClientRect().top };
    dragged = false;
    b.setPointerCapture?.(e.pointerId);
  });
  b.addEventListener('pointermove', (e) => {
    if (!start) return;
    const dy = e.clientY - start.y;
    if (!dragged && Math.abs(dy) < DRAG_SLOP) return;
    dragged = true;
    b.style.top = `${clampTop(start.top + dy, b.offsetHeight)}px`;
  });
  const end = () => {
    start = null;
  };
  b.addEventListener('pointerup', end);
  b.addEventListener('pointercancel', end);
  b.addEventListener('click', (e) => {
    // The click that ends a drag is no screenshot.
    if (dragged) {
      dragged = false;
      e.preventDefault();
      return;
    }
    onShot?.();
  });
  document.body.appendChild(b);
  button = b;
}

/** Takes the control away (tests). */
export function hideScreenshotControl(): void {
  button?.remove();
  button = null;
  onShot = null;
}
