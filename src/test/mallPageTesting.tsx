/*
 * Resets the shared navigator and the page cache, registers the mall page at '/', draws the app's
 * frame and pushes that route. The returned ref gives a test the page's handle once the modules
 * are on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { MallPage, type MallPageHandle } from '@/features/home/mall/MallPage';
import { clearPageCache, NavigatorHost, navigator } from '@/frame/navigation';
import { AppFrame } from '@/frame/screen/AppFrame';

/**
 * Opens the mall page as the first route (beside `routes`) and waits for its plate; banner taps
 * go to `onBanner`.
 */
export async function renderMall(
  options: { onBanner?: (url: string) => void; routes?: Record<string, () => ReactNode> } = {},
  ref = createRef<MallPageHandle>(),
) {
  navigator.reset();
  clearPageCache();
  // These are spread in after the mall page, so an extra route named '/' would replace it.
  const extra = Object.entries(options.routes ?? {}).map(([path, Page]) => [
    path,
    { load: async () => ({ default: Page }) },
  ]);
  navigator.setRoutes({
    '/': {
      load: async () => ({
        default: () => <MallPage bannerTapAction={(url) => options.onBanner?.(url)} ref={ref} />,
      }),
    },
    ...Object.fromEntries(extra),
  });
  render(
    <AppFrame>
      <NavigatorHost />
    </AppFrame>,
  );
  await act(async () => {
    // Not awaited: the promise carries the page's result, not its drawing.
    void navigator.push('/');
  });
  await screen.findByTestId('mall-modules');
  return ref;
}
