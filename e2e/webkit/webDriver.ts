import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A W3C WebDriver session over plain fetch, and WPE WebKit's driver started headless for it:
// a Weston compositor without a screen, WPEWebDriver on a free port, cog as the browser.

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

export interface Element {
  [ELEMENT]: string;
}

export class WebDriverError extends Error {}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  static async open(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = await send(driverUrl, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } });
    return new WebDriverSession(driverUrl, value.sessionId, value.capabilities);
  }

  private call(method: string, path: string, body?: unknown): Promise<any> {
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }

  navigate(url: string): Promise<void> {
    return this.call('POST', '/url', { url });
  }

  /** Runs `script` (a function body; `arguments` holds `args`) in the page. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.call('POST', '/execute/sync', { script, args });
  }

  /** Runs `script`, whose last argument is the callback that answers. */
  executeAsync<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.call('POST', '/execute/async', { script, args });
  }

  async find(css: string): Promise<Element | null> {
    const found: Element[] = await this.call('POST', '/elements', { using: 'css selector', value: css });
    return found[0] ?? null;
  }

  findXPath(xpath: string): Promise<Element[]> {
    return this.call('POST', '/elements', { using: 'xpath', value: xpath });
  }

  click(element: Element): Promise<void> {
    return this.call('POST', `/element/${element[ELEMENT]}/click`, {});
  }

  type(element: Element, text: string): Promise<void> {
    return this.call('POST', `/element/${element[ELEMENT]}/value`, { text });
  }

  /** Presses `key` (a WebDriver key such as "\uE004", Tab) `times` times, in one action list. */
  async press(key: string, times = 1): Promise<void> {
    const strokes = Array.from({ length: times }, () => [
      { type: 'keyDown', value: key },
      { type: 'keyUp', value: key },
    ]).flat();
    await this.call('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions: strokes }] });
    await this.call('DELETE', '/actions');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.call('GET', '/screenshot'), 'base64');
  }

  async close(): Promise<void> {
    await this.call('DELETE', '').catch(() => undefined);
  }
}

async function send(base: string, method: string, path: string, body?: unknown): Promise<any> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: any };
  if (!response.ok) {
    const { error, message } = answer.value ?? {};
    throw new WebDriverError(`${method} ${path}: ${error ?? response.status}: ${message ?? ''}`);
  }
  return answer.value;
}

const installed = (binary: string) => spawnSync('sh', ['-c', `command -v ${binary}`]).status === 0;

/** The browser's and its engine's versions, as cog prints them ("0.16.1 (WPE WebKit 2.38.6)"). */
export function wpeVersion(): string {
  return spawnSync('cog', ['--version'], { encoding: 'utf8' }).stdout.trim();
}

/** What is missing for the WPE road on this machine (none: it can run). */
export function missingWpe(): string[] {
  return ['weston', 'WPEWebDriver', 'cog'].filter((b) => !installed(b));
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitFor(check: () => Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} did not come up in ${ms} ms`);
}

export interface WpeDriver {
  url: string;
  /** The capabilities that open cog, the WPE browser, under automation. */
  capabilities: Record<string, unknown>;
  stop(): Promise<void>;
}

/** Weston without a screen, and WPEWebDriver drawing cog into it at a phone's size. */
export async function startWpe(size: { width: number; height: number }): Promise<WpeDriver> {
  const runtime = mkdtempSync(join(tmpdir(), 'wpe-'));
  const socket = 'wayland-road';
  const env = { ...process.env, XDG_RUNTIME_DIR: runtime };
  const children: ChildProcess[] = [];
  const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;
  const signal = (child: ChildProcess, name: NodeJS.Signals) => {
    if (!running(child) || !child.pid) return;
    // Each was started as the head of its own process group: the browser the driver started
    // (and its web processes) end with it.
    try {
      process.kill(-child.pid, name);
    } catch {
      child.kill(name);
    }
  };
  const stop = async () => {
    const ending = children.reverse();
    for (const child of ending) signal(child, 'SIGTERM');
    // The compositor's socket lives in the runtime folder: it goes once they have exited.
    const exited = Promise.all(
      ending.map((child) =>
        running(child) ? new Promise<void>((done) => child.once('exit', () => done())) : undefined,
      ),
    );
    let bound: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((done) => {
      bound = setTimeout(() => done('late'), 5000);
    });
    if ((await Promise.race([exited, late])) === 'late') {
      for (const child of ending) signal(child, 'SIGKILL');
    }
    clearTimeout(bound);
    rmSync(runtime, { recursive: true, force: true });
  };
  try {
    const weston = spawn(
      'weston',
      [
        '--backend=headless-backend.so',
        `--socket=${socket}`,
        `--width=${size.width}`,
        `--height=${size.height}`,
        // Left idle (300 s by default) it stops drawing: frames, and so the page's frame
        // callbacks, would wait for an input that never comes.
        '--idle-time=0',
      ],
      { env, stdio: 'ignore', detached: true },
    );
    children.push(weston);
    await waitFor(async () => existsSync(join(runtime, socket)), 'the Weston compositor');
    const port = await freePort();
    const driver = spawn('WPEWebDriver', [`--port=${port}`], {
      env: {
        ...env,
        WAYLAND_DISPLAY: socket,
        COG_PLATFORM_WL_VIEW_WIDTH: String(size.width),
        COG_PLATFORM_WL_VIEW_HEIGHT: String(size.height),
      },
      stdio: 'ignore',
      detached: true,
    });
    children.push(driver);
    const url = `http://127.0.0.1:${port}`;
    await waitFor(async () => (await fetch(`${url}/status`)).ok, 'WPEWebDriver');
    return {
      url,
      capabilities: {
        browserName: 'cog',
        'wpe:browserOptions': { binary: 'cog', args: ['--automation', '--platform=wl'] },
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
