import type { Navigator } from '@/frame/navigation';
import { DateFilterPicker } from '@/shared/ui/pickers/DateFilterPicker';
import { QuickEntryDrawer, type QuickEntryDrawerProps } from '@/shared/widgets/quickEntry/QuickEntryDrawer';

type Sheets = Pick<Navigator, 'showSheet'>;

/** The order dates' range sheet, opened on the range in force; `onConfirm` gets the one picked. */
export function showDateRangeSheet(
  nav: Sheets,
  start: string,
  end: string,
  onConfirm: (start: string, end: string) => void,
): void {
  void nav.showSheet(
    () => <DateFilterPicker initStartTime={start} initEndTime={end} onConfirm={onConfirm} />,
    {
      barrierDismissible: true,
    },
  );
}

export function showQuickEntries(nav: Sheets, entries: QuickEntryDrawerProps): void {
  void nav.showSheet(() => <QuickEntryDrawer {...entries} />);
}
