/** Holds the work to run once the loading dialog is open. */
export class ToastCallbackListener {
  constructor(readonly callback: () => void) {}
}
