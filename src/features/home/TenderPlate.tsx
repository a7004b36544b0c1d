import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { BidHomeOnAppearEvent, EventBusManager } from '@/core/events';
import { lazyRetrying } from '@/frame/navigation';
import { bidHomePlaceholder } from '@/shared/ui/skeleton/bidHomePlaceholder';
import styles from './HomePage.module.css';

// The tender plate's page comes from the shell (the home page does not know the tender
// feature); it loads as its own chunk when the plate is first shown and then stays mounted.

type PlateLoader = () => Promise<{ default: ComponentType }>;

let loader: PlateLoader | null = null;
let Plate: ComponentType | null = null;

/** Puts the tender plate's page in place (the shell at start-up; tests). */
export function provideTenderPlate(load: PlateLoader | null): void {
  loader = load;
  Plate = null;
}

/** Tells the plate it is showing once its chunk has arrived (the home page told it before). */
function Announce() {
  useEffect(() => {
    EventBusManager.emit(new BidHomeOnAppearEvent());
  }, []);
  return null;
}

/** The home page's tender plate: the installed page, or a note while none is installed. */
export function TenderPlate({ shown }: { shown: boolean }) {
  const [seen, setSeen] = useState(shown);
  useEffect(() => {
    if (shown) setSeen(true);
  }, [shown]);
  if (!loader) {
    return (
      <div className={styles.notOpen} data-testid="tender-plate">
        招标首页暂未开放
      </div>
    );
  }
  if (!seen && !shown) return null;
  if (!Plate) Plate = lazyRetrying(loader);
  const Page = Plate;
  return (
    <Suspense fallback={bidHomePlaceholder()}>
      <Page />
      <Announce />
    </Suspense>
  );
}
