import { provideNetworkPorts } from '@/core/network/networkPorts';
import { AuroraPush } from '@/integrations/push/AuroraPush';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { installImageCache } from '@/platform/cacheStore/web';
import { installSimulatorSheets } from '@/shared/simulators/installSimulatorSheets';
import { CUSTOM_SERVICE_TRACK_PAGE, CustomServiceAction } from '@/shared/widgets/CustomServiceAction';
import { InvoiceCustomService } from '@/shared/widgets/invoice/InvoiceCustomService';

// Start-up puts the higher layers' pieces behind the ports of the lower ones (docs/architecture.md):
// imports run one way, upward news goes through these ports or the event bus.

/** The service facade, fetched at its first use (not at start-up). */
const service = () => import('@/integrations/service/Service').then((m) => new m.Service());

/** After a failed token refresh signs the user out: tracking and push forget the user. */
export function installSignOutCleanUp(): void {
  provideNetworkPorts({
    afterLocalSignOut: () => {
      TarselHelper.logout();
      AuroraPush.deleteAlias();
    },
  });
}

/** The floating customer-service button: the service choice and its tracking report. */
export function installCustomServiceAction(): void {
  CustomServiceAction.register(() => {
    void service().then((s) => s.callCustomService());
    TarselHelper.callCustomServicePhoneTap(CUSTOM_SERVICE_TRACK_PAGE);
  });
}

/** The "联系客服" link of the invoice form: the service choice. */
export function installInvoiceCustomService(): void {
  InvoiceCustomService.register(() => void service().then((s) => s.callCustomService()));
}

export function installPorts(): void {
  installSignOutCleanUp();
  installCustomServiceAction();
  installInvoiceCustomService();
  installSimulatorSheets();
  // The browser's temporary folder lists the image cache, which loads when first asked.
  installImageCache(() => import('@/core/imageCache/imageCache').then((m) => m.imageCache()));
  // The sign-in area's ports sit with the root page's code (it installs them too when it loads).
  void import('./router/installAuth').then((m) => m.installAuth());
}
