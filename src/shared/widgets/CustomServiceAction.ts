// What the floating customer-service button does: the app registers the customer-service
// choice (online chat or phone call) together with its tracking report.

let action: (() => void) | null = null;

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
