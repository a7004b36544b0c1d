// The "联系客服" link of the invoice form opens the customer-service choice (online chat or
// phone call). Start-up registers it (shell/installPorts), since the service facade sits above
// the widgets; a test may register another action.

let action: (() => void) | null = null;

export const InvoiceCustomService = {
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
