import { type ComponentType, lazy, Suspense } from 'react';
import { whenIdle } from '@/core/time/whenIdle';
import { PageLoadError } from '@/frame/navigation';
import { afterFirstContent } from '@/shared/utils/afterFirstFrame';
import { NetworkCheckerOpener } from '@/shared/widgets/network/NetworkCheckerOpener';

// The network-check page is a chunk of its own, but it is opened when the network is gone: its
// chunk is fetched ahead, once the first screen is drawn and the page is idle (so as not to
// compete with the start).
const load = () => import('./NetworkCheckPage');

/** Lets the offline views and the network banner open the network-check page (unnamed). */
export function registerNetworkCheckPage(): void {
  const fetched = afterFirstContent()
    .then(() => whenIdle(10_000))
    .then(load);
  fetched.catch(() => {});
  let NetworkCheckPage: ComponentType;
  // A chunk that did not come (offline before it was fetched) fails like any page's, with a way
  // back and a retry, and the next opening fetches it again.
  const page = (loading: () => Promise<{ default: ComponentType }>) =>
    lazy(() =>
      loading().catch((error: unknown) => {
        NetworkCheckPage = page(load);
        throw new PageLoadError(String(error));
      }),
    );
  // A fetch that failed (the app started offline) is tried again when the page is opened.
  NetworkCheckPage = page(() => fetched.catch(load));
  NetworkCheckerOpener.register(() => (
    <Suspense fallback={null}>
      <NetworkCheckPage />
    </Suspense>
  ));
}
