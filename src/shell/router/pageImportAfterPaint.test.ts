import { beforeEach, describe, expect, it, vi } from 'vitest';

// A page outside the first screen starts its import only once the waiting screen the tap drew
// has painted: starting it puts the page's module links in the document, a long stretch.
const paint = vi.hoisted(() => ({ done: () => {}, calls: 0 }));
vi.mock('@/core/time/whenIdle', async (original) => ({
  ...(await original<typeof import('@/core/time/whenIdle')>()),
  afterNextPaint: () => {
    paint.calls += 1;
    return new Promise<void>((resolve) => {
      paint.done = resolve;
    });
  },
}));
const page = { default: () => null };
const loadPage = vi.hoisted(() => vi.fn());
vi.mock('./pageLoaders', () => ({ loadPage, pagePlaceholders: {} }));
// The first screen's page stands in for the real one: its module graph is not what is checked,
// and importing it takes seconds on a busy machine.
const homePage = vi.hoisted(() => ({ default: () => null }));
vi.mock('@/features/home/HomePage', () => homePage);

const { routeTable } = await import('./AppPages');
/** The load has come to wait for the paint (the paint never comes unless the test says so). */
const waitingForPaint = () => vi.waitFor(() => expect(paint.calls).toBe(1));

describe("a page's import", () => {
  beforeEach(() => {
    paint.calls = 0;
    loadPage.mockReset();
    loadPage.mockResolvedValue(page);
  });

  it('starts after the next paint, and the load gives the page', async () => {
    const loading = routeTable()['/logoff'].load();
    await waitingForPaint();
    expect(loadPage).not.toHaveBeenCalled();
    paint.done();
    expect(await loading).toBe(page);
    expect(loadPage).toHaveBeenCalledWith('LogoffPage');
  });

  it('fails as the import does', async () => {
    loadPage.mockRejectedValue(new Error('offline'));
    const loading = routeTable()['/logoff'].load();
    await waitingForPaint();
    paint.done();
    await expect(loading).rejects.toThrow('offline');
  });

  it("leaves the first screen's pages to load at once", async () => {
    const loaded = await routeTable()['/home'].load();
    expect(paint.calls).toBe(0);
    expect(loaded.default).toBe(homePage.default);
    expect(loadPage).not.toHaveBeenCalled();
  });
});
