import { requestLog } from '@standin/state';
import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect } from 'vitest';
import { navigator } from '@/frame/navigation';
import { renderFrame, stackPages, stubRoute } from './openPage';
import { standinIdle } from './standinIdle';

// What the "opens once" tests share: a page opened under StrictMode (every render twice, every
// effect run twice), a wait until it has drawn and gone quiet, and the requests it sent twice.

export type PageLoader = () => Promise<{ default: ComponentType }>;

/** Opens `name` above a plain root, the whole frame under StrictMode as the development build draws it. */
export async function openStrict(name: string, load: PageLoader, args?: unknown): Promise<void> {
  stackPages({ '/': stubRoute('root'), [name]: { load } });
  renderFrame({ strict: true });
  await screen.findByText('root');
  await act(async () => {
    void navigator.push(name, args);
  });
}

/**
 * Waits until the page `name` (when given) has drawn, not the navigator's loading fallback, and
 * then until the stand-in has answered every request and no new one follows.
 */
export async function quiet(name?: string): Promise<void> {
  if (name) {
    await waitFor(() => {
      const main = document.querySelector(`main[data-route="${name}"]`);
      expect(main?.childElementCount ?? 0, `${name} draws`).toBeGreaterThan(0);
      expect(main?.querySelector(':scope > [class*="loading"]'), `${name} draws`).toBeNull();
    });
  }
  await act(() => standinIdle());
}

/**
 * The service requests since the `from`th sent again with the same method, address and body
 * (pictures left out): two reports of different goods are two reports, not one sent twice.
 */
export function repeated(from = 0): string[] {
  const sent = requestLog()
    .slice(from)
    .filter((r) => /^\/(api|ucp-)/.test(r.path))
    .map((r) => {
      const url = new URL(r.url);
      return `${r.method} ${url.pathname}${url.search}${r.body ? ` ${r.body}` : ''}`;
    });
  return sent.filter((r, i) => sent.indexOf(r) < i);
}
