import type { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { navigator, useCloseRoute } from '@/frame/navigation';
import { TitleListSelector } from './TitleListSelector';

export interface TitleListSelectorInput {
  currentTitle: InvoiceTitleEntity;
  titleList: readonly InvoiceTitleEntity[];
  isPersonal: boolean;
  /** Runs after the sheet has closed. */
  onManage: () => void;
  /** Runs after the sheet has closed, with the caller's own record. */
  onSelected: (title: InvoiceTitleEntity) => void;
}

function TitleListSheet({ input }: { input: TitleListSelectorInput }) {
  const close = useCloseRoute();
  return (
    <TitleListSelector
      currentTitle={input.currentTitle}
      titleList={input.titleList}
      isPersonal={input.isPersonal}
      onClose={() => close()}
      onManage={() => {
        close();
        input.onManage();
      }}
      onSelected={(title) => {
        close();
        input.onSelected(title);
      }}
    />
  );
}

/**
 * Opens the title selector as a bottom sheet over the current page. Both actions close the
 * sheet before they run; the barrier and "取消" close it with nothing chosen.
 *
 *   void openTitleListSelector({ currentTitle, titleList, isPersonal,
 *     onManage: () => void navigator.push('/invoiceTitleManage', true),
 *     onSelected: (t) => state.setCurrentTitle(t) });
 */
export function openTitleListSelector(input: TitleListSelectorInput): Promise<unknown> {
  return navigator.showSheet(() => <TitleListSheet input={input} />, { barrierDismissible: true });
}
