import styles from '@/shared/ui/Dialogs.module.css';

const clauses = [
  '1、为向您提供包括账户注册、医疗器械产品采购、交易支付在内的基本功能，我们可能会基于具体业务场景收集您的个人信息；',
  '2、为实现信息推送，保障账户和交易安全，我们会基于您的授权来为您提供更好的服务，这些授权包括应用自启动及启动关联应用、已安装的应用信息、设备信息、设备制造商、设备类型、设备识别符、设备序列号、硬件型号、IMEI、IDFA、Android_ID、SIM信息、地理位置信息、获取已安装App信息等在内的设备标识符)、存储权限(更改头像、保存图片到本地等)，您有权拒绝或取消这些授权；',
  '3、我们会基于先进的技术和管理措施保护您个人信息的安全；',
  '4、未经您的同意，我们不会将您的个人信息共享给第三方；',
  '5、为向您提供更好的苇川晴岚集平台会员服务，您同意提供及时、详尽及准确的个人资料；',
  '6、您在享用苇川晴岚集平台会员服务的同时授权并同意接受苇川晴岚集向您的电子邮件手机、通信地址等发送商业信息，包括不限于最新的医械产品信息、促销信息等。若您选择不接受我们提供的各类信息服务，您可以按照我们提供的相应设置拒绝该类信息服务。',
];

export interface PrivacyAndAgreementAlertProps {
  onDisagree: () => void;
  onAgree: () => void;
  onServiceTerms: () => void;
  onPrivacyPolicy: () => void;
}

/** First-launch consent. It closes nothing by itself: its callbacks decide. */
export function PrivacyAndAgreementAlert(props: PrivacyAndAgreementAlertProps) {
  return (
    <div className={styles.privacy} role="dialog" aria-label="服务条款及隐私政策提醒">
      <div className={styles.privacyTitle}>服务条款及隐私政策提醒</div>
      <div className={styles.privacyText}>
        感谢您使用苇川晴岚集!我们非常重视您的个人信息和隐私保护。为向您提供更好的服务，在使用我们的产品前，请您阅读完整版
        {/* biome-ignore lint/a11y/useSemanticElements: a link inside running text */}
        <span className={styles.link} role="link" tabIndex={0} onClick={props.onServiceTerms}>
          《服务条款》
        </span>
        和{/* biome-ignore lint/a11y/useSemanticElements: a link inside running text */}
        <span className={styles.link} role="link" tabIndex={0} onClick={props.onPrivacyPolicy}>
          《隐私政策》
        </span>
        {`的所有条款，包括:${clauses.map((c) => `\n${c}`).join('')}`}
      </div>
      <button type="button" className={styles.agree} onClick={props.onAgree}>
        同意并继续
      </button>
      <button type="button" className={styles.disagree} onClick={props.onDisagree}>
        不同意并退出
      </button>
    </div>
  );
}
