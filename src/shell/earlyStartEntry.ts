import { earlyStart } from './earlyStart';

// The page's first script (index.html): runs before the app's entry has loaded.
void earlyStart().catch(() => undefined);
