export {
  hasMorePages,
  PagedListState,
  PageFailure,
  type PageFetcher,
  type PageResult,
  pageFailed,
} from './PagedListState';
export { WindowedList, type WindowedListProps } from './WindowedList';
