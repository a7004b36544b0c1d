/*
 * Builds the message centre page around a `MessageCenterController` bound to the route. The list's
 * rows go through `WindowedList`, while the chat row is passed as its header and so stays outside
 * the paging. Refresh, retry and row taps call the controller, and its observable changes
 * re-render the page. Reading all messages goes through a confirmation dialog first.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteController } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { msgListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { Utils } from '@/shared/utils/Utils';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './Message.module.css';
import { MessageCenterController } from './MessageCenterController';
import { MessageCenterItemWidget } from './MessageCenterItemWidget';

/** "/messageCenter": the chat row and the station-message categories, with "一键已读". */
const MessageCenterPage = observer(function MessageCenterPage() {
  // The factory creates the controller, and `start` runs `initState`, which subscribes to chat
  // events and requests page 1.
  const state = useRouteController(() => new MessageCenterController(), { start: (s) => s.initState() });
  const { list, chatRow } = state;
  const rows = list.rows;

  const askReadAll = () => {
    // `aria-disabled` does not stop clicks on a button, so the handler checks for unread messages
    // itself.
    if (!state.canReadAll) return;
    // The dialog cannot be closed by tapping outside it; the request starts on "确定".
    void navigator.showDialog(
      () => (
        <Alert
          title="确定要一键已读所有消息吗？"
          confirmText="确定"
          cancelText="取消"
          onConfirm={() => void state._readAllReq()}
        />
      ),
      { barrierDismissible: false },
    );
  };

  // With nothing unread the button stays in the bar but is styled idle, hidden from assistive
  // technology and taken out of the tab order.
  const readAll = (
    <button
      type="button"
      className={`${styles.readAll} ${state.canReadAll ? '' : styles.readAllIdle}`}
      onClick={askReadAll}
      aria-disabled={!state.canReadAll}
      aria-hidden={state.canReadAll ? undefined : true}
      tabIndex={state.canReadAll ? undefined : -1}
    >
      一键已读
    </button>
  );

  // The last item carries the loading indicator and no divider: of three rows that is index 2, and
  // with no rows it is the chat row. A row without an id is keyed by position, such as "i0". The
  // empty view is left out while a chat row is shown.
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="messageCenter" showShadow trailing={readAll} />
      <div className={styles.body}>
        <WindowedList
          list={list}
          rowKey={(row, i) => String(row.id ?? `i${i}`)}
          estimateRowHeight={64}
          noFooter
          header={
            chatRow ? (
              <MessageCenterItemWidget
                row={chatRow}
                isLast={rows.length === 0}
                noMore={!list.hasMore}
                divided={rows.length > 0}
                onTap={() => void state.gotoMsgList(chatRow)}
              />
            ) : null
          }
          renderRow={(row, i) => (
            <MessageCenterItemWidget
              row={row}
              isLast={i === rows.length - 1}
              noMore={!list.hasMore}
              divided={i < rows.length - 1}
              onTap={() => void state.gotoMsgList(row)}
            />
          )}
          onRefresh={() => state.messageCenterReq(true)}
          skeleton={msgListPlaceholder()}
          offline={<NetworkErrorSpacer onRefresh={() => void state.retry()} />}
          empty={
            chatRow ? null : <NoDataSpacer icon={Utils.svg('icon_favorites_none', 88, 88)} text="暂无消息" />
          }
        />
      </div>
    </div>
  );
});

export default MessageCenterPage;
