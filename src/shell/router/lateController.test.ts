import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/frame/navigation';
import { LateController, whenControllerReady } from './lateController';

const TOKEN = 'LateControllerTest';

function fakeController() {
  return { loadData: vi.fn(), dispose: vi.fn() };
}

/** A load the test settles by hand, and a gate that stands for the first screen's content. */
function setup() {
  // The promise executor runs synchronously, so `open` is assigned before `setup` returns; the `!`
  // tells the type checker what it cannot work out itself.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const made = fakeController();
  const load = vi.fn(async () => made);
  const late = registry.put(TOKEN, new LateController(TOKEN, load, () => gate));
  return { late, made, load, open };
}

afterEach(() => {
  registry.delete(TOKEN, true);
});

describe('LateController', () => {
  it('is made without a fetch; its start sets the fetch going once the gate opens', async () => {
    const { late, made, load, open } = setup();
    open();
    // Two microtask turns give a fetch wrongly chained to the open gate time to show itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    late.start();
    await vi.waitFor(() => expect(registry.maybeFind(TOKEN)).toBe(made));
    // By now the controller is made, so this second start resolves at once and adds no load.
    late.start();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches only after the gate, drops calls made before, and then hands the registry the real one', async () => {
    const { late, made, load, open } = setup();
    late.loadData(true);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    open();
    expect(await late.ready()).toBe(made);
    expect(made.loadData).not.toHaveBeenCalled();
    expect(registry.maybeFind(TOKEN)).toBe(made);
    // The hand-over did not dispose it; later calls reach it.
    expect(made.dispose).not.toHaveBeenCalled();
    late.loadData(false);
    expect(made.loadData).toHaveBeenCalledWith(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once handed over, the registry disposes the real controller once', async () => {
    const { late, made, open } = setup();
    open();
    await late.ready();
    registry.delete(TOKEN);
    late.dispose();
    expect(made.dispose).toHaveBeenCalledTimes(1);
  });

  it('removed before its code came: the controller is disposed as it comes and not registered', async () => {
    const { late, made, open } = setup();
    registry.delete(TOKEN);
    open();
    await late.ready();
    expect(made.dispose).toHaveBeenCalledTimes(1);
    expect(registry.maybeFind(TOKEN)).toBeUndefined();
  });

  it('a failed fetch fails the wait, and the next wait fetches again', async () => {
    const made = fakeController();
    const load = vi
      .fn<() => Promise<typeof made>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(made);
    const late = registry.put(TOKEN, new LateController(TOKEN, load, async () => {}));
    // The rejection clears the pending promise; if it were kept, the next wait would get the same
    // error again.
    await expect(whenControllerReady(TOKEN)).rejects.toThrow('offline');
    await expect(whenControllerReady(TOKEN)).resolves.toBe(made);
    expect(load).toHaveBeenCalledTimes(2);
    expect(registry.maybeFind(TOKEN)).toBe(made);
    expect(late).toBeInstanceOf(LateController);
  });

  it('a controller that is there already is not waited for', async () => {
    const plain = registry.put(TOKEN, fakeController());
    await expect(whenControllerReady(TOKEN)).resolves.toBe(plain);
  });
});
