import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

// The gate in front of goods and activities reserved for registered medical institutions. It
// only guides the user: the service refuses such purchases itself.

export const NO_REGISTRATION_MESSAGE = '检测到您当前没有注册医疗机构身份，是否去注册？';

const MESSAGES: ReadonlyMap<string, string> = new Map([
  ['PASSED', '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？'],
  ['AUDIT', '检测到您当前注册的医疗机构身份处于待审核状态，是否去查看？'],
  ['NOT_PASS', '很抱歉，您注册的医疗机构身份未能通过申请，是否重新申请注册？'],
]);

/**
 * The dialog's message for a registration status; anything unlisted (a status a newer service
 * sends included) counts as none. Every page that explains a status asks here.
 */
export function registrationMessage(status: string | null | undefined): string {
  return MESSAGES.get(status ?? '') ?? NO_REGISTRATION_MESSAGE;
}

export interface RegistrationCheckOptions {
  title: string;
  /** The registration status; rejects when the request fails. */
  status: () => Promise<string | null | undefined>;
  /** "确定" while an institution is registered: the identity selector. */
  onPassed: () => void;
  /** "确定" for any other status (the certification page on most pages). */
  onConfirm: () => void;
  onCancel?: () => void;
  /** The status request failed; nothing is shown unless the page says otherwise. */
  onStatusFailure?: (error: unknown) => void;
}

/** Asks for the registration status and explains it in a dialog. */
export async function runRegistrationCheck(
  options: RegistrationCheckOptions,
  nav: Navigator = appNavigator,
): Promise<void> {
  let status: string | null | undefined;
  try {
    status = await options.status();
  } catch (error) {
    options.onStatusFailure?.(error);
    return;
  }
  const passed = status === 'PASSED';
  void nav.showDialog(() => (
    <Alert
      title={options.title}
      message={registrationMessage(status)}
      confirmText="确定"
      cancelText="取消"
      onConfirm={passed ? options.onPassed : options.onConfirm}
      onCancel={options.onCancel}
    />
  ));
}

export const CERTIFICATION_ROUTE = '/webView';
export const CERTIFICATION_ARGS = { title: '医疗机构认证' } as const;

/** The usual confirm action: the institution certification web page. */
export function openCertification(nav: Navigator = appNavigator): void {
  void nav.push(CERTIFICATION_ROUTE, { ...CERTIFICATION_ARGS });
}

const present = (text: unknown): boolean => typeof text === 'string' && text !== '';

/** Both licences of the buyer institution are on file. */
export function licencesComplete(
  tenant: { businessLicense?: string | null; practiceLicense?: string | null } | null | undefined,
): boolean {
  return present(tenant?.businessLicense) && present(tenant?.practiceLicense);
}

export const LICENSE_UPLOAD_ROUTE = '/uploadLicensePicPage';

/** The reminder before large goods are bought without both licences. */
export function showLicenseRemind(onConfirm: () => void, nav: Navigator = appNavigator): Promise<unknown> {
  return nav.showDialog(() => (
    <Alert
      title="购买大型商品必须两证齐全"
      message="现在就去上传营业执照和医疗执照"
      confirmText="确定"
      cancelText="取消"
      onConfirm={onConfirm}
    />
  ));
}

// The profile read lives with the user requests; the activity pages still import it from here.
export { refreshUserInfo } from '@/shared/service/userRequests';
