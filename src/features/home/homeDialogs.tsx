import { navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

/** The camera explanation shown on HUAWEI devices before the system asks. */
export function showCameraExplanation(onConfirm: () => void): void {
  void navigator.showDialog(() => (
    <Alert
      title="苇川晴岚集想要使用您的相机"
      message="该权限将用于扫描平台活动、机构注册和商品分享等二维码"
      confirmText="确定"
      cancelText="取消"
      onConfirm={onConfirm}
    />
  ));
}

/** Who administers the institution, for a member who cannot update its licences. */
export function showAdminContact(title: string): void {
  void navigator.showDialog(() => <Alert title={title} confirmText="我知道了" />);
}
