/*
 * Renders one message from its controller's state. The controller is built from the route argument
 * and started through onReady; requestState then picks a spinner, a failure view with reload, or
 * the content card. The title bar stands outside that choice.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useBackScope, useCloseRoute, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import styles from './Message.module.css';
import { MessageDetailController } from './MessageDetailController';

/** "/messageDetail": one station message; opening it marks it read. */
const MessageDetailPage = observer(function MessageDetailPage() {
  const ctrl = useRouteController((entry) => new MessageDetailController(entry.arguments), {
    start: (c) => c.onReady(),
  });
  const close = useCloseRoute();
  useBackScope(() => {
    close();
    return false;
  });
  // While loading and after a failure this is still the route's entity, so the title stays
  // visible.
  const message = ctrl.messageEntity;
  const body = (() => {
    if (ctrl.requestState === RequestState.requesting)
      return (
        <div className={styles.spinner} role="progressbar" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      );
    // Reload calls messageDetailReq directly, because onReady works only once per controller. The
    // request sets the state to requesting, which brings the spinner back.
    if (ctrl.requestState === RequestState.failed)
      return <NoDataSpacer text="网络好像出了点问题～" onReload={() => void ctrl.messageDetailReq()} />;
    // Reached once the load succeeded; a message without content gives an empty card.
    return (
      <div className={styles.card}>
        <div className={styles.cardTitle}>消息详情：</div>
        {/* The service's text as it stands: never read as markup. */}
        <div className={styles.cardContent} data-testid="message-content">
          {message.content ?? ''}
        </div>
      </div>
    );
  })();
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey={message.title ?? ''} showShadow onBack={() => close()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});

export default MessageDetailPage;
