/*
 * Renders the form that hands an institution to another administrator: the present holder's
 * details on top, then fields for the new phone and the SMS code, and the confirm button. The
 * component keeps no state of its own. It reads what it shows from one controller and passes each
 * edit and tap back to it, and the observer wrapper draws it again when an observable it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WideButtonRadius } from '@/shared/ui/WideButtonRadius';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { CodeInputTextField } from '@/shared/widgets/signIn/CodeInputTextField';
import { MobileInputTextField } from '@/shared/widgets/signIn/MobileInputTextField';
import styles from './Admin.module.css';
import { ChangeHospitalAdminController } from './ChangeHospitalAdminController';

/** The administrator transfer page. */
export const ChangeHospitalAdminPage = observer(function ChangeHospitalAdminPage() {
  // The undefined first argument leaves the controller to its own defaults; tests pass a
  // freeVerifyCount there instead. The route entry goes second, as the object whose close() ends
  // the page. The promise of load() is discarded with void, so the first render can come before
  // the tenant information has arrived and must cope with empty values.
  const state = useRouteController((entry) => new ChangeHospitalAdminController(undefined, entry), {
    start: (s) => void s.load(),
  });
  return (
    <div className={styles.page}>
      <TitleAppBar title="转让管理员" />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.label}>当前机构</span>
            <span className={styles.value}>{state.curAdminName}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>当前管理员</span>
            <span className={styles.value}>{maskedPhone(state.curAdminMobile)}</span>
          </div>
          <MobileInputTextField
            controller={state.phoneController}
            focusNode={state.phoneFocus}
            onChanged={(t) => state.setAdminMobile(t)}
          />
          <div className={styles.row} style={{ padding: 0 }}>
            <span className={styles.label} style={{ paddingLeft: 'calc(12px * var(--sw, 1))' }}>
              验证码
            </span>
            <div style={{ flex: 1 }}>
              <CodeInputTextField
                controller={state.codeController}
                focusNode={state.codeFocus}
                isCodeEnabled={state.codeButtonActive}
                codeButtonText={state.verifyCodeBtnStr}
                onGetCode={() => void state.onGetMsgCodeBtnTap()}
                onChanged={(t) => state.setMsgCode(t)}
              />
            </div>
          </div>
        </div>
        <WideButtonRadius
          text="确定转让"
          isEnabled={state.isBtnEnable}
          onPressed={() => void state.onSureBtnTap()}
        />
      </div>
    </div>
  );
});

/**
 * A route's load function resolves to a module and takes its default export as the page.
 */
export default ChangeHospitalAdminPage;
