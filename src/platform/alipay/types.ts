/** The Alipay app's answer: its result map, or `notInstalled` when it could not be opened. */
export type AlipayAnswer = { result: Record<string, unknown> } | { notInstalled: true };

export interface AlipaySeam {
  isInstalled(): Promise<boolean>;
  /** Hands the signed order text to the Alipay app and completes with its answer. */
  pay(orderString: string): Promise<AlipayAnswer>;
}
