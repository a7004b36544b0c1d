/*
 * Shows the invoice centre as a title bar with two tabs and mounts only the view of the chosen
 * tab. The tab index is local state: the route argument seeds it once, and afterwards a tap or the
 * titleManage event on the route bus changes it. The stored identity decides which of the two
 * title views the second tab gets.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RouteEventName, routeEventBus } from '@/core/events';
import { useRouteArgs } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { MallStorage } from '@/shared/utils/MallStorage';
import { InvoiceHelpButton } from '../invoice/InvoiceHelpButton';
import { TitleManageOrganPage } from '../titles/TitleManageOrganPage';
import { TitleManagePage } from '../titles/TitleManagePage';
import styles from './InvoiceCenter.module.css';
import { InvoiceManagePage } from './InvoiceManagePage';

/**
 * The position is the tab index used by initialTab, the event handler and the branch that picks
 * the view, so reordering the labels means changing those as well.
 */
const TABS = ['发票管理', '抬头管理'] as const;

/** The tab index of the route argument: 1 the titles, anything else the list. */
export const initialTab = (arg: unknown): number => (arg === 1 ? 1 : 0);

/** "/invoiceCenter" [tab index]: the invoice list and the title maintenance. */
const TicketsPage = observer(function TicketsPage() {
  const arg = useRouteArgs<unknown>();
  // The initialiser runs on the first render only; a later change of the argument does not move
  // the tab.
  const [index, setIndex] = useState(() => initialTab(arg));
  // The handler needs nothing but the stable setIndex, so one subscription serves the whole mount.
  // Without the cancel, each remount would leave another listener behind.
  useEffect(() => {
    const sub = routeEventBus.on((e) => {
      if (e.name === RouteEventName.titleManage) setIndex(1);
    });
    return () => sub.cancel();
  }, []);
  // Any other identity type, a missing one included, leads to the personal titles.
  const organ = MallStorage.instance.readIdentity().identityType === 'ORGANIZATION_USER';
  return (
    <div className={styles.page}>
      <TitleAppBar
        titleKey="发票中心"
        showShadow
        trailing={<InvoiceHelpButton className={styles.trailing} />}
      />
      <div className={styles.tabs} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={`${styles.tab} ${index === i ? styles.tabOn : ''}`}
            onClick={() => {
              // Focus is taken away while the old view is still mounted, so its blur handlers can
              // run before the switch. activeElement can be null or an element without blur, hence
              // the optional calls.
              (document.activeElement as HTMLElement | null)?.blur?.();
              setIndex(i);
            }}
          >
            {t}
            <span className={index === i ? styles.underline : undefined} />
          </button>
        ))}
      </div>
      {/* The list tab is not kept while the titles show: coming back starts it afresh. */}
      {index === 0 ? (
        <InvoiceManagePage />
      ) : organ ? (
        <TitleManageOrganPage embedded />
      ) : (
        <TitleManagePage embedded />
      )}
    </div>
  );
});

export default TicketsPage;
