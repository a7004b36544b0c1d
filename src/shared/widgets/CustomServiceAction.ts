// What the floating customer-service button does: the customer-service choice (online chat or
// phone call) and its tracking report. A test or a host may register another action.

let action: (() => void) | null = null;

/** The page the floating button reports, whichever goods page shows it. */
export const CUSTOM_SERVICE_TRACK_PAGE = '/goodsList';

async function defaultAction(): Promise<void> {
  // Loaded on the tap: the facade pulls in the route table, which a widget must not load early.
  const [{ Service }, { TarselHelper }] = await Promise.all([
    import('@/shared/utils/Service'),
    import('@/integrations/tarsel/TarselHelper'),
  ]);
  void new Service().callCustomService();
  TarselHelper.callCustomServicePhoneTap(CUSTOM_SERVICE_TRACK_PAGE);
}

export const CustomServiceAction = {
  register(run: () => void): void {
    action = run;
  },
  run(): void {
    if (action) action();
    else void defaultAction();
  },
  reset(): void {
    action = null;
  },
};
