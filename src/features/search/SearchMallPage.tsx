import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { mallSearchPlaceholder } from '@/shared/ui/skeleton';
import { SearchMallPageState } from './SearchMallPageState';
import { SearchHistoryWidget } from './widgets/SearchHistoryWidget';
import { SearchHotMallWidget } from './widgets/SearchHotMallWidget';

/** The mall plate of the search page: goods search history and hot goods. */
export const SearchMallPage = observer(function SearchMallPage({ fromScene }: { fromScene: string }) {
  // Kept on the search page's route entry and started once, however often the plate renders.
  const state = useRouteController(() => new SearchMallPageState(fromScene), { start: (s) => s.start() });
  if (state.requestState === RequestState.requesting) return mallSearchPlaceholder();
  return (
    <div data-testid="mall-plate">
      <SearchHistoryWidget
        historyList={state.historyList}
        onItemTap={(content) => state.onHistoryTap(content)}
        onDelete={(id) => state.onDelete(id)}
        onClearAll={() => state.onClearAll()}
      />
      <SearchHotMallWidget
        hotList={state.hotList}
        isHotShow={state.isHotShow}
        onItemTap={(goods) => state.onHotTap(goods)}
        onToggle={() => state.toggleHot()}
      />
    </div>
  );
});
