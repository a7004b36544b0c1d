import { act, render, screen, waitFor } from '@testing-library/react';
import { type ComponentType, StrictMode } from 'react';
import { NavigatorHost, navigator, type RouteDefinition } from '@/frame/navigation';
import { AppFrame } from '@/frame/screen/AppFrame';
import { toastHost } from '@/frame/screen/ToastHost';

/** A route that draws `Page`. */
export const pageRoute = (Page: ComponentType): RouteDefinition => ({
  load: async () => ({ default: Page }),
});

/** A route that draws only `text`: a stand-in for a page a test leaves. */
export const stubRoute = (text: string): RouteDefinition => pageRoute(() => <p>{text}</p>);

/** One route per name, all drawing the same plain `Page` (nothing by default). */
export function plainRoutes(
  names: string[],
  Page: ComponentType = () => null,
): Record<string, RouteDefinition> {
  return Object.fromEntries(names.map((name) => [name, pageRoute(Page)]));
}

/** Empties the navigator, gives it `routes` and pushes `stack`, bottom first. */
export function stackPages(routes: Record<string, RouteDefinition>, stack: string[] = ['/']): void {
  navigator.reset();
  navigator.setRoutes(routes);
  for (const name of stack) void navigator.push(name);
}

let drawnFrame: ReturnType<typeof render> | null = null;

/**
 * Draws the app's frame and the navigator's pages, in place of a frame drawn before: the app has
 * one, and two would draw each page twice over one controller. `strict` draws it as development
 * does, under StrictMode (renders twice, effects run twice).
 */
export function renderFrame({ strict = false }: { strict?: boolean } = {}): ReturnType<typeof render> {
  drawnFrame?.unmount();
  const frame = (
    <AppFrame>
      <NavigatorHost />
    </AppFrame>
  );
  drawnFrame = render(strict ? <StrictMode>{frame}</StrictMode> : frame);
  return drawnFrame;
}

/**
 * Draws the app's frame and navigator over a plain root page ("root"), with `routes` beside it,
 * and waits for the root to show.
 */
export async function openRoot(routes: Record<string, RouteDefinition> = {}): Promise<void> {
  stackPages({ '/': stubRoute('root'), ...routes });
  renderFrame();
  await screen.findByText('root');
}

/**
 * Draws the app's frame and navigator over a plain root page, opens `name` above it with `args`,
 * and gives back that page's main landmark. `routes` are the other pages the test may reach.
 */
export async function openPage(
  name: string,
  load: RouteDefinition['load'],
  args?: unknown,
  routes: Record<string, RouteDefinition> = {},
): Promise<HTMLElement> {
  await openRoot({ ...routes, [name]: { load } });
  await act(async () => {
    void navigator.push(name, args);
  });
  return pageDrawn(name);
}

/**
 * Waits until the page `name` draws its own view, not the one shown while its code comes, and
 * lets its effects run: a view drawn between frames subscribes to its state only then, and an
 * event fired before would change the state without redrawing the view.
 */
export async function pageDrawn(name: string): Promise<HTMLElement> {
  const main = await waitFor(() => {
    const found = document.querySelector(`main[data-route="${name}"]`);
    if (!(found instanceof HTMLElement)) throw new Error(`${name} is not open`);
    if (found.querySelector('[data-page-waiting]')) throw new Error(`${name} is still coming`);
    return found;
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return main;
}

/**
 * Pushes `name` with `args`, waits until it is drawn and hands back the page's result, wrapped: an
 * async function would wait for the result itself.
 */
export async function pushPage(name: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(name, args);
  });
  await pageDrawn(name);
  return { result };
}

/** Closes every page and the toast a drawn test left open. */
export function closePages(): void {
  act(() => {
    navigator.reset();
    toastHost.hide();
  });
}
