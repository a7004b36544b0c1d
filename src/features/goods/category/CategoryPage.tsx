import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { lazyRetrying } from '@/frame/navigation';
import { CategoryPageState, CategoryStyle } from './CategoryPageState';
import { darkStatusBarIcons } from './darkStatusBar';

// Each layout is its own chunk: the tab loads only the one the service asks for.
const CategoryV2Page = lazyRetrying(() => import('./v2/CategoryV2Page'));
const CategoryV1Page = lazyRetrying(() => import('./v1/CategoryV1Page'));

export interface CategoryPageProps {
  /** The root page's handle on this page's state (it asks for the style on every tab tap). */
  stateKey?: { current: unknown };
}

/** The category tab and "/category": the layout the service configures, once it is known. */
const CategoryPage = observer(function CategoryPage({ stateKey }: CategoryPageProps) {
  const [state] = useState(() => new CategoryPageState());
  useEffect(() => {
    // The first ask goes once, also when StrictMode runs this effect twice.
    state.start();
    if (stateKey) stateKey.current = state;
    return () => {
      if (stateKey?.current === state) stateKey.current = null;
      state.dispose();
    };
  }, [state, stateKey]);
  useEffect(() => darkStatusBarIcons());
  // The child keeps its state while the style stays; a new style mounts a fresh layout.
  const child =
    state.style === CategoryStyle.v2 ? (
      <CategoryV2Page key="v2" takeStyleReply={() => state.takeStyleReply()} />
    ) : state.style === CategoryStyle.v1 ? (
      <CategoryV1Page key="v1" />
    ) : null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="category-page">
      <Suspense fallback={null}>{child}</Suspense>
    </div>
  );
});

export default CategoryPage;
