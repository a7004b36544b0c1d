/** From this scroll offset on, the detail page's "详情" tab is selected. */
export const TAB_OFFSET = 180;

/** The tab the scroll offset selects. */
export const tabForOffset = (offset: number): 0 | 1 => (offset >= TAB_OFFSET ? 1 : 0);
