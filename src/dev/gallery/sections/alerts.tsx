/*
 * Shows the app's alerts and loading indicators in two ways. The upper box renders some of them in
 * place, side by side, with no navigator involved; the buttons below open them as real overlays.
 * The loading overlays close themselves after a delay, while the dialogs that can be closed from
 * here do so by popping the navigator in their callbacks.
 */
import { navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { LoadingDialogHelper, LoadingDialogWidget } from '@/shared/ui/LoadingDialogHelper';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { PrivacyAndAgreementAlert } from '@/shared/widgets/agreement/PrivacyAndAgreementAlert';
import { HospitalRegisterPrivacyAlert } from '@/shared/widgets/hospitalRegister/HospitalRegisterPrivacyAlert';
import { WeComAlert } from '@/shared/widgets/hospitalRegister/WeComAlert';
import { OrderExpireAlert } from '@/shared/widgets/order/OrderExpireAlert';

export const title = 'Alerts and dialogs';

/**
 * `as const` keeps values such as 'column' as literal types; widened to `string`, they would not
 * fit the `style` prop.
 */
const box = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  background: 'rgba(0,0,0,0.54)',
} as const;
const buttons = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 } as const;

/**
 * Built once for the module, so each opening of the expiry alert receives the same two goods
 * lines. That alert is given 1799 seconds, which is 29 minutes and 59 seconds left.
 */
const order = {
  orderGoodsResults: [
    { goodsName: '一次性使用无菌注射器 5ml 100支/盒', payShouldAmount: 128.5, skuImgUrl: '' },
    { goodsName: '医用外科口罩 独立包装 50只', payShouldAmount: 36.0, skuImgUrl: '' },
  ],
};

/**
 * Returns a button and opens nothing itself: `run` is called on the click. The name is both the
 * visible label and the `data-gallery-open` value, so it has to stay unique within the section for
 * a lookup to find one button.
 */
function open(name: string, run: () => void) {
  return (
    <button type="button" data-gallery-open={name} onClick={run}>
      {name}
    </button>
  );
}

/**
 * The alerts in the box get no callbacks, so they serve for looks alone. Among the opened dialogs,
 * the privacy one turns off `barrierDismissible`, so a tap outside does not count as an answer;
 * agreeing and disagreeing both just pop it. Links and payment are given empty callbacks, so
 * tapping them does nothing on this side.
 */
export default function AlertsSection() {
  return (
    <div>
      <div style={box}>
        <Alert title="温馨提示" message="确定要删除该收货地址吗？" confirmText="确定" cancelText="取消" />
        <Alert title="提示" message="您的账号尚未认证，认证后可享受机构专属价格" confirmText="去认证" />
        <Alert
          title="发现新版本"
          message="请选择操作"
          confirmText="立即更新"
          middleText="稍后提醒"
          cancelText="忽略此版本"
          vertical
        />
        <Alert title="" confirmText="我知道了" cancelText="取消" />
        <LoadingDialog message="提交中" />
        <div style={{ background: '#fff', borderRadius: 8 }}>
          <LoadingDialogWidget canPop={false} />
        </div>
      </div>
      <div style={buttons}>
        {open(
          'alert',
          () =>
            void Alert.show({
              title: '提示',
              message: '确认退出登录？',
              confirmText: '确定',
              cancelText: '取消',
            }),
        )}
        {open('loading', () => {
          // The handle stays in this click's closure, so the timer dismisses the dialog this click
          // opened, even if the button was pressed again within the 1.5 seconds.
          const handle = LoadingDialog.show('登录中');
          setTimeout(() => handle.dismiss(), 1500);
        })}
        {open('spinner', () => {
          // Here the handle goes back to the helper that issued it, instead of being dismissed
          // directly.
          const handle = LoadingDialogHelper.showLoading();
          setTimeout(() => LoadingDialogHelper.dismissLoading(handle), 1500);
        })}
        {open('toast', () => {
          // This one yields no handle to keep: the dismissal names no particular showing, unlike
          // the two above.
          LoadingToast.showLoadingWithAction('订单处理中...');
          setTimeout(() => LoadingToast.dismiss(), 1500);
        })}
        {open(
          'expire',
          () =>
            void navigator.showDialog(() => (
              <OrderExpireAlert
                order={order}
                countDownSec={1799}
                onPay={() => {}}
                identity={{ identityType: 'ORGANIZATION_USER', orgName: '苇川市第一人民医院' }}
              />
            )),
        )}
        {open(
          'privacy',
          () =>
            void navigator.showDialog(
              () => (
                <PrivacyAndAgreementAlert
                  onAgree={() => navigator.pop()}
                  onDisagree={() => navigator.pop()}
                  onServiceTerms={() => {}}
                  onPrivacyPolicy={() => {}}
                />
              ),
              { barrierDismissible: false },
            ),
        )}
        {open(
          'hospital',
          () =>
            void navigator.showDialog(() => (
              <HospitalRegisterPrivacyAlert onAgree={() => navigator.pop()} onAgreementTap={() => {}} />
            )),
        )}
        {open(
          'wecom',
          () =>
            void navigator.showDialog(() => (
              <WeComAlert imageUrl="" showClose onImageTap={() => {}} onClose={() => navigator.pop()} />
            )),
        )}
      </div>
    </div>
  );
}
