// What the floating customer-service button does: the customer-service choice (online chat or
// phone call) and its tracking report. Start-up registers it (shell/installPorts), since it needs
// the service facade and the tracking client, which sit above the widgets; a test or a host may
// register another action.

let action: (() => void) | null = null;

/** The page the floating button reports, whichever goods page shows it. */
export const CUSTOM_SERVICE_TRACK_PAGE = '/goodsList';

export const CustomServiceAction = {
  register(run: () => void): void {
    action = run;
  },
  run(): void {
    action?.();
  },
  reset(): void {
    action = null;
  },
};
