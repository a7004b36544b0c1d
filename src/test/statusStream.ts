import type { InternetChecker, InternetStatus } from '@/core/services/InternetChecker';
import { NetworkUtil } from '@/core/services/NetworkUtil';

/**
 * Puts in force a status stream that reports only what the test sends, as a page hears it
 * while the app's network controller listens too. `NetworkUtil.replaceChecker(null)` undoes it.
 */
export function fakeStatusStream(): { emit(status: InternetStatus): void } {
  let listener: (status: InternetStatus) => void = () => {};
  NetworkUtil.replaceChecker({
    listen(fn: (status: InternetStatus) => void) {
      listener = fn;
      return { cancel() {} };
    },
  } as unknown as InternetChecker);
  return { emit: (status) => listener(status) };
}
