import { lazy, Suspense } from 'react';
import { NetworkCheckerOpener } from '@/shared/widgets/NetworkCheckerOpener';

// The network-check page is a chunk of its own, but it is opened when the network is gone:
// its chunk is fetched as soon as the opener is registered, so it is at hand offline.
const load = () => import('./NetworkCheckPage');

/** Lets the offline views and the network banner open the network-check page (unnamed). */
export function registerNetworkCheckPage(): void {
  // A fetch that failed (the app started offline) is tried again when the page is opened.
  const fetched = load();
  fetched.catch(() => {});
  const NetworkCheckPage = lazy(() => fetched.catch(load));
  NetworkCheckerOpener.register(() => (
    <Suspense fallback={null}>
      <NetworkCheckPage />
    </Suspense>
  ));
}
