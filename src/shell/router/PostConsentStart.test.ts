import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLinksSeam } from '@/platform/appLinks';
import { AppLinksDouble } from '@/platform/appLinks/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PostConsentStart, type PostConsentStartRoot } from './PostConsentStart';
import type { PushRouter } from './PushRouter';
import { provideShellPorts, resetShellPorts } from './shellPorts';

// Each task the start yields between its steps, in the order asked: the step after one runs as
// soon as it resolves, before anything that awaits it after the start did.
const tasks: Promise<void>[] = [];
vi.mock('@/core/time/whenIdle', async (original) => ({
  ...(await original<typeof import('@/core/time/whenIdle')>()),
  nextTask: () => {
    const task = Promise.resolve();
    tasks.push(task);
    return task;
  },
}));

let links: AppLinksDouble;
const ran: string[] = [];
const routed: string[] = [];
let router: Promise<PushRouter>;

/** A post-consent start whose steps are recorded; `stopAt` stops it from inside that step. */
function made(stopAt?: string): PostConsentStart {
  router = Promise.resolve({
    onAppLink: async (link: string) => void routed.push(link),
  } as unknown as PushRouter);
  const root: PostConsentStartRoot = {
    isLogin: false,
    push: router,
    prompts: () => void ran.push('prompts'),
    cartAndUnreadBidNumReq: async () => void ran.push('badges'),
  };
  const start = new PostConsentStart(root, MallStorage.instance);
  const step = (name: string) => () => {
    ran.push(name);
    if (name === stopAt) start.stop();
  };
  provideShellPorts({
    integrations: {
      pushSetAuth: step('pushSetAuth'),
      initJPush: step('initJPush'),
      registerWxSDK: step('registerWxSDK'),
      initUmeng: step('initUmeng'),
    },
    service: {
      checkVersionUpdate: step('checkVersionUpdate'),
      dealMobileLogout: () => undefined,
      checkLoginMobileWithMobile: () => undefined,
    },
  });
  return start;
}

/** Waits until the start has gone through its steps: no task it yielded is left to resume. */
async function settled(): Promise<void> {
  for (let i = 0; i < tasks.length; i++) await tasks[i];
}

beforeEach(async () => {
  tasks.length = 0;
  ran.length = 0;
  routed.length = 0;
  links = new AppLinksDouble();
  appLinksSeam.use(links);
  await MallStorage.openInMemory({ isPrivacyAgreed: true });
});

afterEach(() => {
  resetShellPorts();
  appLinksSeam.reset();
});

describe('PostConsentStart', () => {
  it('runs its steps once however often it is asked, the badges after the prompts', async () => {
    const start = made();
    start.initConfig();
    start.initConfig();
    expect(start.hasStarted).toBe(true);
    // The version check comes last, half a second after its step.
    await vi.waitFor(() => expect(ran).toContain('checkVersionUpdate'));
    await settled();
    expect(ran).toEqual([
      'initJPush',
      'registerWxSDK',
      'initUmeng',
      'prompts',
      'badges',
      'prompts',
      'checkVersionUpdate',
    ]);
    expect(links.listeners.size).toBe(1);
  });

  it('stopped while its steps run: no later step starts', async () => {
    const start = made('registerWxSDK');
    start.initConfig();
    await vi.waitFor(() => expect(ran).toContain('registerWxSDK'));
    await settled();
    expect(ran).toEqual(['initJPush', 'registerWxSDK']);
    // App links were never heard: that step came after the stop.
    expect(links.listeners.size).toBe(0);
  });

  it('stopped after it began hearing app links: a link opened later is not routed', async () => {
    const start = made();
    start.initConfig();
    await vi.waitFor(() => expect(links.listeners.size).toBe(1));
    links.open('https://example.invalid/goods?id=1');
    await vi.waitFor(() => expect(routed).toHaveLength(1));
    start.stop();
    expect(links.listeners.size).toBe(0);
    links.open('https://example.invalid/goods?id=2');
    // A link heard goes to the router once it is in: after that, as it did for the first.
    await router;
    await settled();
    expect(routed).toHaveLength(1);
  });

  it('stopped before consent: a later consent starts nothing', async () => {
    const start = made();
    start.stop();
    start.initConfig();
    await settled();
    expect(start.hasStarted).toBe(false);
    expect(ran).toEqual([]);
  });
});
