import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';

/** What a web or document page shows when its address is not set in this build. */
export const UNAVAILABLE_TEXT = '该页面暂未开放';

export function Unavailable() {
  return (
    <div role="status">
      <NoDataSpacer text={UNAVAILABLE_TEXT} />
    </div>
  );
}
