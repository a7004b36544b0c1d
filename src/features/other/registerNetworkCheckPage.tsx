import { lazy, Suspense } from 'react';
import { whenIdle } from '@/core/time/whenIdle';
import { afterFirstContent } from '@/shared/utils/afterFirstFrame';
import { NetworkCheckerOpener } from '@/shared/widgets/NetworkCheckerOpener';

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
  // A fetch that failed (the app started offline) is tried again when the page is opened.
  const NetworkCheckPage = lazy(() => fetched.catch(load));
  NetworkCheckerOpener.register(() => (
    <Suspense fallback={null}>
      <NetworkCheckPage />
    </Suspense>
  ));
}
