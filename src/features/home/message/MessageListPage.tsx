/*
 * Shows one category's messages as a windowed list. The route controller supplies the rows, and
 * pulling down, retrying and tapping a row all go back to it. A tap opens the detail page, and the
 * read mark returns by event rather than through this page.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { msgListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './Message.module.css';
import { MessageListController } from './MessageListController';
import { MessageListItemWidget } from './MessageListItemWidget';

/** "/messageList": the messages of one category, newest first as the service sends them. */
const MessageListPage = observer(function MessageListPage() {
  // The controller is built from the route's argument; initState both subscribes and starts the
  // first load.
  const state = useRouteController((entry) => new MessageListController(entry.arguments), {
    start: (s) => s.initState(),
  });
  const { list, messageTypeEntity } = state;
  // Read during render, so the observer follows changes to the rows. The length also decides the
  // dividers: with 10 rows, indexes 0 to 8 get one and the last does not. A message without an id
  // is keyed by its position, such as "i3".
  const rows = list.rows;
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey={messageTypeEntity.name ?? ''} showShadow />
      <div className={styles.body}>
        <WindowedList
          list={list}
          rowKey={(m, i) => String(m.id ?? `i${i}`)}
          estimateRowHeight={64}
          noFooter
          pullToRefresh={!list.isEmpty}
          onRefresh={() => state.messageListReq(true)}
          renderRow={(m, i) => (
            <MessageListItemWidget
              category={messageTypeEntity}
              message={m}
              divided={i < rows.length - 1}
              onTap={() => state.gotoMsgDetail(m)}
            />
          )}
          skeleton={msgListPlaceholder()}
          offline={<NetworkErrorSpacer onRefresh={() => void state.retry()} />}
          empty={<NoDataSpacer height={screenUtil.screen.height - 56} text={state.emptyText} />}
        />
      </div>
    </div>
  );
});

export default MessageListPage;
