import { lazy, Suspense } from 'react';
import { NetworkCheckerOpener } from '@/shared/widgets/NetworkCheckerOpener';

// The network-check page loads as a chunk of its own when first opened.
const NetworkCheckPage = lazy(() => import('./NetworkCheckPage'));

/** Lets the offline views and the network banner open the network-check page (unnamed). */
export function registerNetworkCheckPage(): void {
  NetworkCheckerOpener.register(() => (
    <Suspense fallback={null}>
      <NetworkCheckPage />
    </Suspense>
  ));
}
