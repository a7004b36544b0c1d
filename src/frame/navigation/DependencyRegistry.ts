// Holds permanent objects (kept for the app's life) and route-scoped ones (disposed when
// their route entry leaves the stack).

export type Token<T> = (abstract new (...args: any[]) => T) | string;

interface Disposable {
  dispose?: () => void;
  onClose?: () => void;
}

interface Slot {
  instance: unknown;
  permanent: boolean;
  scope: number | null;
}

function dispose(instance: unknown): void {
  const d = instance as Disposable | null;
  if (!d || typeof d !== 'object') return;
  if (typeof d.dispose === 'function') d.dispose();
  else if (typeof d.onClose === 'function') d.onClose();
}

export class DependencyRegistry {
  private readonly slots = new Map<Token<unknown>, Slot>();

  /** Registers an instance; a route scope disposes it with its route, `permanent` never. */
  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean; scope?: number } = {}): T {
    const old = this.slots.get(token);
    if (old && old.instance !== instance && !old.permanent) dispose(old.instance);
    this.slots.set(token, { instance, permanent: options.permanent ?? false, scope: options.scope ?? null });
    return instance;
  }

  /** Returns the registered instance, or registers the one `create` makes. */
  putIfAbsent<T>(token: Token<T>, create: () => T, options: { permanent?: boolean; scope?: number } = {}): T {
    const slot = this.slots.get(token);
    if (slot) return slot.instance as T;
    return this.put(token, create(), options);
  }

  find<T>(token: Token<T>): T {
    const slot = this.slots.get(token);
    if (!slot) throw new Error(`Nothing registered for ${typeof token === 'string' ? token : token.name}`);
    return slot.instance as T;
  }

  maybeFind<T>(token: Token<T>): T | undefined {
    return this.slots.get(token)?.instance as T | undefined;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.slots.has(token);
  }

  /** Removes and disposes an object; permanent ones only with `force`. */
  delete(token: Token<unknown>, force = false): boolean {
    const slot = this.slots.get(token);
    if (!slot || (slot.permanent && !force)) return false;
    this.slots.delete(token);
    dispose(slot.instance);
    return true;
  }

  disposeScope(scope: number): void {
    for (const [token, slot] of [...this.slots]) {
      if (slot.scope === scope && !slot.permanent) {
        this.slots.delete(token);
        dispose(slot.instance);
      }
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const slot of this.slots.values()) dispose(slot.instance);
    this.slots.clear();
  }
}

export const registry = new DependencyRegistry();
