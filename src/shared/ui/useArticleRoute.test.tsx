/*
 * Opens an article page on the real navigator and checks which calls its controller gets, and in
 * what order: one start after drawing, then the back action when the page is left. The controller
 * is a module variable that Article reads as it renders, so each test replaces it before opening
 * the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { openPage, pageRoute, stackPages, stubRoute } from '@/test/openPage';
import { useArticleRoute } from './useArticleRoute';

// A controller that records its calls.
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    onReady: () => calls.push('ready'),
    // Calling close matters for the bar button, whose route closes only through this callback; on
    // the back key the hook passes a callback that does nothing.
    backAction: (close: () => void) => {
      calls.push('back');
      close();
    },
  };
}

let controller = recorder();
function Article() {
  const leave = useArticleRoute(controller);
  return (
    <button type="button" onClick={leave}>
      返回
    </button>
  );
}

// The navigator is shared by the tests, so pages left open would carry over into the next one.
afterEach(() => act(() => navigator.reset()));

describe('article route steps', () => {
  it('the controller starts once the page is drawn', async () => {
    controller = recorder();
    await openPage('/article', async () => ({ default: Article }));
    await waitFor(() => expect(controller.calls).toEqual(['ready']));
  });

  it('drawn as development draws it (effects run twice) the controller starts once', async () => {
    controller = recorder();
    stackPages({ '/': stubRoute('root'), '/article': pageRoute(Article) });
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await screen.findByText('root');
    await act(async () => {
      void navigator.push('/article');
    });
    await screen.findByRole('button', { name: '返回' });
    // The drawn page's effects have run; the start waits for the next frame, and a frame asked
    // for after it comes after it.
    await act(async () => {});
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    // A second start from the repeated effects would show up as another "ready".
    expect(controller.calls).toEqual(['ready']);
  });

  it.each([
    ['the bar back button', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => void navigator.handleBack()],
  ])('%s drops the frame and closes the page', async (_, leave) => {
    controller = recorder();
    await openPage('/article', async () => ({ default: Article }));
    // Leaving before the start frame has run could keep "ready" out of the list compared below.
    await waitFor(() => expect(controller.calls).toEqual(['ready']));
    await act(async () => leave());
    expect(controller.calls).toEqual(['ready', 'back']);
    await waitFor(() => expect(navigator.currentName).toBe('/'));
  });
});
