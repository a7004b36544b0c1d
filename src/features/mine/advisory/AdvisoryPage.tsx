/*
 * Draws the consultation form and hands its input to an AdvisoryPageController. Each field is
 * given a text controller and also reports its edits through onChanged; the strings stored by
 * those setters are the ones that submit checks and sends. The page makes no checks itself, so
 * toasts, the request and the closing of the page all come from submit.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NormalTextArea } from '@/shared/ui/text/NormalTextArea';
import { PhoneNormalTextField } from '@/shared/ui/text/PhoneNormalTextField';
import { WideButton } from '@/shared/ui/WideButton';
import styles from './AdvisoryPage.module.css';
import { AdvisoryPageController } from './AdvisoryPageController';

/** "/advisoryPage": a question or feedback with a number the customer service calls back. */
const AdvisoryPage = observer(function AdvisoryPage() {
  // A factory is passed instead of an instance, so a redraw does not itself create a second
  // controller without the typed text.
  const state = useRouteController(() => new AdvisoryPageController());
  return (
    <div className={styles.page}>
      <TitleAppBar title="功能反馈" />
      <div className={styles.body}>
        <div className={styles.intro}>
          <img className={styles.introIcon} src={assetImageUrl('assets/images/icon-edit')} alt="" />
          <div>
            <div className={styles.introNote}>可在下方留言栏中描述， 客服收到您的咨询后立即与您联系</div>
            <div className={styles.heading}>我的问题</div>
          </div>
        </div>
        <NormalTextArea
          hint="输入您的咨询问题"
          controller={state.contentController}
          maxLength={500}
          onChanged={(text) => state.setContent(text)}
        />
        <PhoneNormalTextField
          controller={state.numberController}
          onChanged={(text) => state.setContactNumber(text)}
        />
        <div className={styles.button}>
          <WideButton text="提交" onTap={() => void state.submit()} />
        </div>
      </div>
    </div>
  );
});

export default AdvisoryPage;
