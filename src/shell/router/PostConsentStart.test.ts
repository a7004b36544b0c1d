import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLinksSeam } from '@/platform/appLinks';
import { AppLinksDouble } from '@/platform/appLinks/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PostConsentStart, type PostConsentStartRoot } from './PostConsentStart';
import type { PushRouter } from './PushRouter';
import { provideShellPorts, resetShellPorts } from './shellPorts';

let links: AppLinksDouble;
const ran: string[] = [];
const routed: string[] = [];

/** A post-consent start whose steps are recorded; `stopAt` stops it from inside that step. */
function made(stopAt?: string): PostConsentStart {
  const root: PostConsentStartRoot = {
    isLogin: false,
    push: Promise.resolve({
      onAppLink: async (link: string) => void routed.push(link),
    } as unknown as PushRouter),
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

/** Waits until no step has run for 50 ms. */
async function settled(): Promise<void> {
  let seen = -1;
  while (seen !== ran.length) {
    seen = ran.length;
    await new Promise((done) => setTimeout(done, 50));
  }
}

beforeEach(async () => {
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
