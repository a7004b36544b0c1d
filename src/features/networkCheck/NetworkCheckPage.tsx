/*
 * Draws a fixed page of advice cards and keeps no state of its own. Links in the text and the wide
 * button share one helper, which builds a tap handler for a given settings page and looks up the
 * permissions seam only when tapped. Leaving goes through the close function of the page's route,
 * which the icon in the title bar calls.
 */
import { useCloseRoute } from '@/frame/navigation';
import { permissionsSeam, type SettingsPage } from '@/platform/permissions';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { CloseGlyph } from '@/shared/ui/glyphs';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { useHideGlobalNetworkTip } from '@/shared/widgets/network/useHideGlobalNetworkTip';
import styles from './NetworkCheckPage.module.css';

// The network-check page the network-lost banner opens: advice on getting a connection, with
// jumps into the device settings. The banner stays hidden while the page is open.

const open = (page: SettingsPage) => () => void permissionsSeam.impl.openSettings(page);

/**
 * The brackets around the name are part of the text the caller passes. Calling open(page) while
 * rendering only builds the handler; nothing opens before the tap.
 */
function Link({ text, page }: { text: string; page: SettingsPage }) {
  return (
    <button type="button" className={styles.link} onClick={open(page)}>
      {text}
    </button>
  );
}

/**
 * Number and heading share one h2 and read as one string, so the number passed in carries the
 * separating space: "01 " and "去系统设置里启动" give "01 去系统设置里启动".
 */
function Card({ number, heading, children }: { number: string; heading: string; children: React.ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>
        <span className={styles.number}>{number}</span>
        {heading}
      </h2>
      {children}
    </section>
  );
}

export function NetworkCheckPage() {
  // Wrapped in an arrow function where it is used, so the click event is not passed to it as an
  // argument.
  const close = useCloseRoute();
  useHideGlobalNetworkTip();
  return (
    <div className={styles.page}>
      <TitleAppBar
        title="未连接蜂窝或WiFi网络"
        hideBack
        trailing={
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <CloseGlyph size={18} color="#333333" />
          </button>
        }
      />
      <div className={styles.list}>
        <Card number="01 " heading="去系统设置里启动">
          <p className={styles.text}>
            {'蜂窝网络：在设备的'}
            <Link text="【设置—>蜂窝网络】" page="wireless" />
            {'中启用（打开后运营商可能会收取数据流量费用）'}
          </p>
          <p className={styles.text}>
            {'WiFi网络：在设备的'}
            <Link text="【设置—>无线局域网】" page="wifi" />
            {'中选择一个可用的WiFi热点接入'}
          </p>
        </Card>
        <Card number="02 " heading="检查是否连接WiFi网络">
          <p className={styles.text}>
            请检查您所连接的WiFi网络是否已接入互联网，或者该网络是否已允许您的设备访问互联网
          </p>
        </Card>
        <Card number="03 " heading="检查App的网络访问权限">
          <p className={styles.text}>
            {'请检查您是否在'}
            <Link text="【设置—>权限管理】" page="app" />
            {'中将本App访问网络的权限单独关闭'}
          </p>
        </Card>
      </div>
      <WideButtonBottom text="去设置" enabled onTap={open('general')} />
    </div>
  );
}

/** The network-check page under the name the network status code gives it. */
export const NetworkChecker = NetworkCheckPage;

/**
 * React's lazy takes the component from the module's default export, which is how the registration
 * loads this page.
 */
export default NetworkCheckPage;
