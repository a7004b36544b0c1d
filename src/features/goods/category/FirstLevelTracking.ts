import { CategoryEvent, EventBusManager, type Subscription } from '@/core/events';
import type { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';

export const CATEGORY_PAGE = 'category_page';
export const FIRST_LEVEL_TITLE = '分类页一级分类';

const displayProps = (c: CategoryEntity | undefined) => ({ categoryId: c?.id, categoryName: c?.name });

/**
 * The first-level tracking both category layouts share: page enter and leave on the root
 * page's tab events, display enter and leave of the content area, and the tap sequence.
 */
export class FirstLevelTracking {
  /** Display start of the current first-level category. */
  enterTime = new Date();
  private sub: Subscription | null = null;

  /** `current` gives the first-level category whose content is shown (none while the list is empty). */
  constructor(private readonly current: () => CategoryEntity | undefined) {}

  /** Page enter and leave as the category tab is shown and hidden. */
  subscribe(): void {
    this.sub?.cancel();
    this.sub = EventBusManager.on(CategoryEvent, (event) => {
      const extra = { categoryName: this.current()?.name };
      if (event.status === 'enter') TarselHelper.pageEnterEvent(CATEGORY_PAGE, FIRST_LEVEL_TITLE, '', extra);
      else TarselHelper.pageLeaveEvent(CATEGORY_PAGE, FIRST_LEVEL_TITLE, '', extra);
    });
  }

  cancel(): void {
    this.sub?.cancel();
    this.sub = null;
  }

  displayEnter(category: CategoryEntity | undefined): void {
    this.enterTime = new Date();
    TarselHelper.widgetEnterEvent(CATEGORY_PAGE, FIRST_LEVEL_TITLE, displayProps(category));
  }

  displayLeave(category: CategoryEntity | undefined): void {
    TarselHelper.widgetLeaveEvent(CATEGORY_PAGE, FIRST_LEVEL_TITLE, this.enterTime, displayProps(category));
  }

  /** A tap on a first-level entry (also the current one): leave, select, click, enter. */
  tap(previous: CategoryEntity | undefined, select: () => CategoryEntity | undefined): void {
    this.displayLeave(previous);
    const next = select();
    TarselHelper.clickEvent('category_1_click', CATEGORY_PAGE, {
      tarPage: CATEGORY_PAGE,
      extraProps: { categoryId: next?.id, categoryName: next?.name, targetPage: CATEGORY_PAGE },
    });
    this.displayEnter(next);
  }
}
