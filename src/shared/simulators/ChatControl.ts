// The stand-in's control for the customer-service simulator: a small floating button while a
// chat session is open, standing for what an agent or the service does on its side.

let button: HTMLButtonElement | null = null;
let onTap: (() => void) | null = null;

export function showChatControl(tap: () => void): void {
  onTap = tap;
  if (typeof document === 'undefined' || (button && document.body.contains(button))) return;
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = '模拟客服';
  b.setAttribute('aria-label', '模拟客服');
  b.dataset.simulator = 'chat';
  Object.assign(b.style, {
    position: 'fixed',
    right: '4px',
    top: '96px',
    zIndex: '3000',
    height: '28px',
    padding: '0 8px',
    borderRadius: '14px',
    border: '1px dashed #c1c1c1',
    background: 'rgba(32, 33, 34, 0.45)',
    color: '#fff',
    fontSize: '11px',
  });
  b.addEventListener('click', () => onTap?.());
  document.body.appendChild(b);
  button = b;
}

export function hideChatControl(): void {
  button?.remove();
  button = null;
  onTap = null;
}
