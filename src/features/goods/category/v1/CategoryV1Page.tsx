/*
 * Draws the plain layout from a CategoryV1PageState that it creates, starts and disposes. The
 * request state picks the body: the placeholder while waiting, the two panes once a tree is in,
 * the offline view otherwise. A tap in the left column goes to the state, whose new index changes
 * the category the right pane gets.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { goodsCategoryPlaceholder, LeavingPlaceholder } from '@/shared/ui/skeleton';
import { VisibilityDetector } from '@/shared/ui/VisibilityDetector';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { darkStatusBarIcons } from '../darkStatusBar';
import styles from './CategoryV1.module.css';
import { CategoryV1PageState } from './CategoryV1PageState';
import { LeftNav } from './LeftNav';
import { RightNav } from './RightNav';

/** The plain category layout: first-level column at the left, the selected one at the right. */
const CategoryV1Page = observer(function CategoryV1Page() {
  const [page] = useState(() => new CategoryV1PageState());
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  // Without a dependency list this runs after each render, so the icon style is set again whenever
  // the page redraws.
  useEffect(() => darkStatusBarIcons());
  const { state } = page;
  const current = page.current;
  const waiting = state.requestState === RequestState.requesting;
  const body = (() => {
    if (waiting) return null;
    // A successful load of an empty tree has no current category, so it falls through to the
    // offline view too.
    if (state.requestState === RequestState.succeed && current)
      return (
        <div className={styles.row}>
          <LeftNav
            list={state.categoryList}
            selectedIndex={state.selectedIndex}
            onTap={(i) => page.primarySelectTap(i)}
          />
          <VisibilityDetector
            className={styles.rightBox}
            onVisible={() => page.tracking.displayEnter(current)}
            onHidden={() => page.tracking.displayLeave(current)}
          >
            <RightNav category={current} />
          </VisibilityDetector>
        </div>
      );
    // The request state doesn't go back to requesting here, so this view stays up until the new
    // reply has been read.
    return <NetworkErrorSpacer onRefresh={() => void page.loadData()} />;
  })();
  return (
    <div className={styles.page} data-testid="category-v1">
      <TitleAppBar titleKey="category" hideBack showShadow />
      <div className={styles.body}>
        <LeavingPlaceholder done={!waiting}>{goodsCategoryPlaceholder()}</LeavingPlaceholder>
        {body}
      </div>
    </div>
  );
});

export default CategoryV1Page;
