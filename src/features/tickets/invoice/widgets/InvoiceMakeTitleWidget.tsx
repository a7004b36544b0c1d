/*
 * Lets the user pick a title and enter an e-mail before applying. It has two faces: an empty list
 * shows only a prompt to add a title, a filled one shows the chosen title and the e-mail field.
 * Nothing is changed here; each tap or edit goes up through a callback, and the page state answers
 * with new values.
 */
import { observer } from 'mobx-react-lite';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { Utils } from '@/shared/utils/Utils';
import { EmailTextField } from '@/shared/widgets/invoice/EmailTextField';
import styles from '../InvoiceMake.module.css';
import type { InvoiceMakeState } from '../InvoiceMakeState';

/** The title choice and the e-mail input of an application. */
export const InvoiceMakeTitleWidget = observer(function InvoiceMakeTitleWidget(props: {
  controller: TextEditingController;
  /**
   * Narrowed to the two fields read here, so a plain object with them is enough to render the
   * card.
   */
  state: Pick<InvoiceMakeState, 'titleList' | 'currentTitle'>;
  onChooseTitle: () => void;
  onAddTitle: () => void;
  onEmailChanged: (text: string) => void;
}) {
  // Read during render, which is what makes the observer follow a title reload or a new choice.
  const { titleList, currentTitle } = props.state;
  // Also the view before the first titles arrive and after a failed first load, since the list is
  // empty then too.
  if (titleList.length === 0)
    return (
      <section className={styles.card} aria-label="发票抬头">
        <NoDataSpacer
          height={200}
          icon={Utils.svg('icon_title_add.svg', 88, 88)}
          text="您暂无抬头，请先点击添加"
          onTap={props.onAddTitle}
        />
      </section>
    );
  // Only the value 1 is told apart: any other rise reads "企业" and any other property "增值税专用（电子）".
  return (
    <section className={styles.card} aria-label="发票抬头">
      <div className={styles.titleRow}>
        <span>抬头选择</span>
        <button
          type="button"
          className={styles.titleChoice}
          onClick={props.onChooseTitle}
          aria-label={`抬头选择 ${currentTitle.invoiceRise ?? ''}`}
        >
          <span className={styles.titleName}>{currentTitle.invoiceRise ?? ''}</span>
          {Utils.svg('icon_arrow_forward_gray', 16, 16)}
        </button>
      </div>
      <div className={styles.titleRow}>
        <span>抬头类型</span>
        <span className={styles.orderValue}>{currentTitle.rise === 1 ? '个人' : '企业'}</span>
      </div>
      <div className={styles.titleRow}>
        <span>发票类型</span>
        <span className={styles.orderValue}>
          {currentTitle.property === 1 ? '普通（电子）' : '增值税专用（电子）'}
        </span>
      </div>
      <EmailTextField controller={props.controller} onChanged={props.onEmailChanged} />
    </section>
  );
});
