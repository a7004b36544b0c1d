import type { Page } from 'playwright-core';
import { inPage } from './harness';

// Steps the browser tests share: open a page by its route name and read the sign-in state.

/** Pushes the named route through the app's navigator and waits for its page. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as any).__ql.navigator.push(n, a);
    },
    [name, args] as const,
  );
  await page.waitForSelector(`main[data-route="${name}"]`);
}

/** Whether the device store holds a signed-in session. */
export const signedIn = (page: Page) =>
  inPage(
    page,
    `import('/src/shared/utils/MallStorage.ts').then((m) => m.MallStorage.instance.readLoginState())`,
  );
