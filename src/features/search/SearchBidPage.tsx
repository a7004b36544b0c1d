import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { bidSearchPlaceholder } from '@/shared/ui/skeleton';
import { SearchBidPageState } from './SearchBidPageState';
import { SearchHistoryWidget } from './widgets/SearchHistoryWidget';
import { SearchHotBidWidget } from './widgets/SearchHotBidWidget';

/** The tender plate of the search page: tender search history and hot tender words. */
export const SearchBidPage = observer(function SearchBidPage({
  limitedAreaId,
  fromScene,
}: {
  limitedAreaId: number;
  fromScene: string;
}) {
  // Kept on the search page's route entry and started once, however often the plate renders.
  const state = useRouteController(() => new SearchBidPageState(limitedAreaId, fromScene), {
    start: (s) => s.start(),
  });
  if (state.requestState === RequestState.requesting) return bidSearchPlaceholder();
  return (
    <div data-testid="bid-plate">
      <SearchHistoryWidget
        historyList={state.historyList}
        onItemTap={(text) => state.onItemTap(text)}
        onDelete={(id) => state.onDelete(id)}
        onClearAll={() => state.onClearAll()}
      />
      <SearchHotBidWidget hotList={state.hotList} onItemTap={(word) => state.onItemTap(word)} />
    </div>
  );
});
