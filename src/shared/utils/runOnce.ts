/**
 * Runs `work` unless the flow under `key` still runs; the key is freed when `work` ends, also
 * by a failure. A second tap while an order's request runs thus sends nothing.
 */
export async function runOnce<K>(running: Set<K>, key: K, work: () => Promise<void>): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await work();
  } finally {
    running.delete(key);
  }
}
