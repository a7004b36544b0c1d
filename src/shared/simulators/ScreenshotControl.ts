// The browser's stand-in for the phone's screenshot: a small floating button that appears once
// the app asks to hear of screenshots. Each tap is reported like a screenshot the host saw.

let button: HTMLButtonElement | null = null;
let onShot: (() => void) | null = null;

export function showScreenshotControl(shot: () => void): void {
  onShot = shot;
  if (typeof document === 'undefined' || (button && document.body.contains(button))) return;
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = '截屏';
  b.setAttribute('aria-label', '模拟截屏');
  b.dataset.simulator = 'screenshot';
  Object.assign(b.style, {
    position: 'fixed',
    right: '4px',
    bottom: '120px',
    zIndex: '3000',
    width: '36px',
    height: '36px',
    borderRadius: '18px',
    border: '1px dashed #c1c1c1',
    background: 'rgba(32, 33, 34, 0.45)',
    color: '#fff',
    fontSize: '11px',
    padding: '0',
  });
  b.addEventListener('click', () => onShot?.());
  document.body.appendChild(b);
  button = b;
}
