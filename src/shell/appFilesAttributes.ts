// The early script's tag lists the app's files in these attributes (space-separated paths); the
// build writes them (its page transform reads this file too, so it imports nothing).

export const APP_ENTRY_ATTRIBUTE = 'data-app-entry';
export const APP_PRELOADS_ATTRIBUTE = 'data-app-preloads';
export const APP_STYLES_ATTRIBUTE = 'data-app-styles';
/** What the first screen's content needs next (the plate, the HTTP library): fetched, not run, once the first screen's own files are in. */
export const APP_NEXT_ATTRIBUTE = 'data-app-next';
/** What a first start's guide needs beyond the first screen: fetched with it where the guide shows. */
export const APP_GUIDE_ATTRIBUTE = 'data-app-guide';
