import type { MallStorage } from '@/shared/utils/MallStorage';
import type { PostConsentStart, PostConsentStartRoot } from './PostConsentStart';

/**
 * The services the root page starts once consent is given, with their code fetched when they
 * start: their steps run after the first frame anyway, so the first screen goes without it.
 */
export class PostConsentOnDemand {
  private started = false;
  private stopped = false;
  private start: PostConsentStart | null = null;

  constructor(
    private readonly root: PostConsentStartRoot,
    private readonly store: MallStorage,
  ) {}

  get hasStarted(): boolean {
    return this.started;
  }

  /** Starts the services once (see `PostConsentStart.initConfig`). */
  initConfig(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    import('./PostConsentStart').then(
      ({ PostConsentStart }) => {
        if (this.stopped) return;
        this.start = new PostConsentStart(this.root, this.store);
        this.start.initConfig();
      },
      () => {
        // The code did not arrive (the network went): the next start asks for it again.
        this.started = false;
      },
    );
  }

  /** With the page: nothing starts after this, and app links are no longer heard. */
  stop(): void {
    this.stopped = true;
    this.start?.stop();
  }
}
