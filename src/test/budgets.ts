// How long a test may wait for what it checks, and how long a test may take. A machine that runs
// every test file at once beside other work can be many times slower than an idle one; these
// bound a wait for something that does come, they never stand for a time the app must meet.

/** A wait for a reply, a redraw or a lazily imported page (`waitFor`, `findBy…`, `vi.waitFor`, `expect.poll`). */
export const WAIT_MS = 20_000;

/** A test, and a hook, with the import of the page it opens first. */
export const TEST_MS = 60_000;
