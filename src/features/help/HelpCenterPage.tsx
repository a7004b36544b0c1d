/*
 * Shows the help types as cards of questions, and offers a drawer of shortcuts from the title bar.
 * The page's controller loads the groups and is told the scroll position, while each card keeps
 * its own expanded state and icon failure. A tapped question carries its title and text to the
 * answer page as route arguments, so that page needs no request for them. The drawer's shortcuts
 * either push a route or return to the root and select a tab there through the event bus.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EventBusManager } from '@/core/events';
import { RoutingEvent } from '@/core/events/events';
import { webPicture } from '@/core/imageCache/webPicture';
import type { HelpEntity } from '@/entity/content/HelpEntity';
import { navigator, useRouteController } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { helperPlaceholder } from '@/shared/ui/skeleton';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { QuickEntryDrawer } from '@/shared/widgets/quickEntry/QuickEntryDrawer';
import styles from './helpCenter.module.css';
import { HELP_PAGE, HelpCenterController, visibleCount } from './helpCenterController';

/** Shown when a help type's icon is missing or cannot be loaded. */
const DEFAULT_ICON = assetImageUrl('assets/images/icon_bg_default_small.jpg');

/**
 * The push is not awaited, so the click is tracked at once and not when the answer page closes.
 */
function openQuestion(title: string, detail: string) {
  void navigator.push('/HelpCenterDetail', { title, htmlContent: detail });
  TarselHelper.clickEvent('help_center_btn_click', HELP_PAGE, {
    tarPage: 'help_center_detail_page',
    extraProps: { title },
  });
}

/** One help type: its icon and name, and a two-column grid of its questions. */
export function HelpCenterGroupWidget({ group }: { group: HelpEntity }) {
  const [isExpanded, setExpanded] = useState(false);
  // A group without questions is treated as an empty list: the card shows its head, no tiles and
  // no toggle.
  const helps = group.helps ?? [];
  // One load error switches the card to the default picture for as long as it stays mounted.
  // Without this flag the next render would ask for the broken address again.
  const [iconFailed, setIconFailed] = useState(false);
  // Folded, a card shows at most four questions: 4 of 4, or 4 of 5. The grid receives this count,
  // so itemBuilder's index always points into helps from its start.
  const shown = visibleCount(helps.length, isExpanded);
  return (
    <section className={styles.card} aria-label={group.name ?? ''}>
      <div className={styles.cardHead}>
        <img
          className={styles.icon}
          src={(!iconFailed && webPicture(group.icon)) || DEFAULT_ICON}
          alt=""
          onError={() => setIconFailed(true)}
        />
        <span className={styles.cardName}>{group.name ?? ''}</span>
      </div>
      <OptionGridView
        itemCount={shown}
        columns={2}
        columnSpacing={8}
        rowSpacing={8}
        itemBuilder={(i) => (
          <button
            type="button"
            className={styles.tile}
            onClick={() => openQuestion(helps[i].title ?? '', helps[i].detail ?? '')}
          >
            {helps[i].title ?? ''}
          </button>
        )}
      />
      {helps.length >= 5 ? (
        <button type="button" className={styles.toggle} onClick={() => setExpanded(!isExpanded)}>
          {drawSvg(isExpanded ? 'icon_help_arrow_up' : 'icon_help_arrow_down', 16, 16)}
          {isExpanded ? '点击收起更多' : '点击展开更多'}
        </button>
      ) : null}
    </section>
  );
}

/**
 * The stack is unwound to the root first, then the event names the tab to select, such as 2 for
 * the cart shortcut.
 */
function toRoot(tab: number) {
  navigator.popUntil('/');
  EventBusManager.emit(new RoutingEvent({ rootRouteIndex: tab }));
}

export function showQuickEntry() {
  void navigator.showSheet(() => {
    // The drawer is popped before the action runs. In the other order, pop would take away the
    // page that the action had just pushed and leave the drawer open.
    const closeThen = (fn: () => void) => () => {
      navigator.pop();
      fn();
    };
    return (
      <QuickEntryDrawer
        onHome={closeThen(() => toRoot(0))}
        onSearch={closeThen(() => void navigator.push('/goodsSearch', { searchKeyword: '' }))}
        onCart={closeThen(() => toRoot(2))}
        onFavorites={closeThen(() => void navigator.push('/favorites'))}
        onBrowse={closeThen(() => void navigator.push('/recordBrowse'))}
        onService={() => {
          // This entry is not wrapped in closeThen, so the drawer stays open while customer
          // service is called.
          void new Service().callCustomService();
          TarselHelper.callCustomServicePhoneTap('/goodsDetail');
        }}
        onMine={closeThen(() => toRoot(3))}
      />
    );
  });
}

/** "/helpCenter": the help types and their questions. */
export default observer(function HelpCenterPage() {
  // The controller belongs to this route, and its open runs as the start step; the error view's
  // refresh calls load instead.
  const state = useRouteController(() => new HelpCenterController(), { start: (s) => s.open() });
  // Groups are keyed by id, or by position when the id is missing, so a card keeps its expanded
  // state across renders of the same list.
  let body: React.ReactNode;
  if (state.requestState === 'requesting') body = helperPlaceholder();
  else if (state.requestState === 'failed') body = <NetworkErrorSpacer onRefresh={() => void state.load()} />;
  else
    body = (
      <div
        className={styles.list}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second argument is the furthest possible scroll offset: a list 1200 high in a
          // window of 800 gives 400, and scrollTop reaches about that value at the bottom.
          state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
      >
        {state.helpGroupList.map((g, i) => (
          <HelpCenterGroupWidget key={`${g.id ?? i}`} group={g} />
        ))}
      </div>
    );
  return (
    <div className={styles.page}>
      <TitleAppBar
        title="帮助与服务"
        showShadow
        trailing={
          <button type="button" className={styles.more} aria-label="更多" onClick={showQuickEntry}>
            {drawSvg('icon_more_horizontal', 18, 18)}
          </button>
        }
      />
      {body}
    </div>
  );
});
