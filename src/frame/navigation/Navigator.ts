import { action, makeObservable, observable } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry } from './DependencyRegistry';

// One page stack for the whole app. Pages, dialogs and bottom sheets are entries on it, so
// "going back one page" closes whatever is on top. Pages below the top stay mounted.

export type RouteKind = 'page' | 'dialog' | 'sheet';

export type PageModule = { default: ComponentType };

export interface RouteDefinition {
  /** Loads the page chunk. */
  load: () => Promise<PageModule>;
  /** The page's class name, where the route table names it. */
  page?: string;
  /**
   * The page's waiting screen while its chunk is on its way, when the table has it at hand
   * (null: a plain page background).
   */
  placeholder?: () => ReactNode;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the entry (with no result). */
  barrierDismissible?: boolean;
  /** Barrier colour; dialogs default to a dim barrier, sheets too. */
  barrierColor?: string;
  /** A name for the route observer (dialogs are usually unnamed). */
  name?: string | null;
  arguments?: unknown;
}

export class RouteEntry {
  readonly key: number;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  /** The view of an unnamed page or overlay; named pages come from the route table. */
  readonly render: (() => ReactNode) | null;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Back-key handlers of this entry, asked newest first; a false answer refuses the pop. */
  readonly backScopes: Array<() => boolean | Promise<boolean>> = [];
  readonly disposers: Array<() => void> = [];
  /** The controllers its views made, by key (`useRouteController`): once per entry. */
  readonly controllers = new Map<string, object>();
  /** The controllers whose start has run. */
  readonly started = new WeakSet<object>();
  resolve: (value: unknown) => void = () => {};
  /** Closes this entry on the navigator that holds it. */
  close: (result?: unknown) => boolean = () => false;
  readonly result: Promise<unknown>;
  isActive = true;

  constructor(init: {
    key: number;
    name: string | null;
    arguments: unknown;
    kind: RouteKind;
    render: (() => ReactNode) | null;
    barrierDismissible?: boolean;
    barrierColor?: string;
  }) {
    this.key = init.key;
    this.name = init.name;
    this.arguments = init.arguments;
    this.kind = init.kind;
    this.render = init.render;
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.barrierColor = init.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}

type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;

export class Navigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private unknownRoute: string | null = null;
  private observers = new Set<RouteObserver>();
  private nextKey = 1;
  /** Runs when the back key reaches the root with nothing to refuse it (close the app). */
  onExitRequest: () => void = () => {};

  // Browser history mirrors the stack depth; a user's "back" in the browser is a back key.
  private history: HistoryLike | null = null;
  private historyIndex = 0;
  private historyBusy = false;
  private popListener: ((e: PopStateEvent) => void) | null = null;

  constructor() {
    makeObservable<Navigator, 'insert' | 'take'>(this, {
      stack: observable.shallow,
      insert: action,
      take: action,
      reset: action,
    });
  }

  // --- route table ---------------------------------------------------------------------

  setRoutes(routes: Record<string, RouteDefinition>, unknownRoute: string | null = null): void {
    this.routes = new Map(Object.entries(routes));
    this.unknownRoute = unknownRoute;
  }

  /**
   * A requested name as the table holds it: one trailing "/" is ignored ("/goodsDetail/" is
   * "/goodsDetail"), so the stack, tracking and titles see the table's name. Names the table
   * does not know stay as they were asked for.
   */
  tableName(name: string): string {
    if (this.routes.has(name)) return name;
    if (name.length > 1 && name.endsWith('/') && this.routes.has(name.slice(0, -1))) return name.slice(0, -1);
    return name;
  }

  private lookup(name: string): RouteDefinition | undefined {
    return this.routes.get(this.tableName(name));
  }

  hasRoute(name: string): boolean {
    return this.lookup(name) !== undefined;
  }

  /** The definition a name resolves to: itself, or the fallback route for unknown names. */
  resolveRoute(name: string): RouteDefinition | undefined {
    return this.lookup(name) ?? (this.unknownRoute ? this.routes.get(this.unknownRoute) : undefined);
  }

  // --- observers -----------------------------------------------------------------------

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private notify(fn: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch (error) {
        console.error('route observer failed', error);
      }
    }
  }

  // --- queries -------------------------------------------------------------------------

  get current(): RouteEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get previous(): RouteEntry | null {
    return this.stack[this.stack.length - 2] ?? null;
  }

  /** Name of the top entry (dialogs included). */
  get currentName(): string | null {
    return this.current?.name ?? null;
  }

  /** The top-most page (not dialog or sheet). */
  get currentPage(): RouteEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return null;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  contains(name: string): boolean {
    const wanted = this.tableName(name);
    return this.stack.some((e) => e.name === wanted);
  }

  // --- pushing -------------------------------------------------------------------------

  private make(
    kind: RouteKind,
    name: string | null,
    args: unknown,
    render: (() => ReactNode) | null,
    options: OverlayOptions = {},
  ): RouteEntry {
    const entry = new RouteEntry({
      key: this.nextKey++,
      name: name === null ? null : this.tableName(name),
      arguments: args,
      kind,
      render,
      barrierDismissible: options.barrierDismissible,
      barrierColor: options.barrierColor,
    });
    entry.close = (result?: unknown) => this.remove(entry, result);
    return entry;
  }

  private insert(entry: RouteEntry): void {
    this.stack.push(entry);
  }

  private take(index: number, count: number): RouteEntry[] {
    return this.stack.splice(index, count);
  }

  /** Opens a named route; resolves with the result it is popped with. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.make('page', name, args, null);
    this.pushEntry(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a page that has no route name (media viewers, network check). */
  pushPage<T = unknown>(
    render: () => ReactNode,
    args?: unknown,
    name: string | null = null,
  ): Promise<T | undefined> {
    const entry = this.make('page', name, args, render);
    this.pushEntry(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Shows a dialog as a stack entry; one back closes it. */
  showDialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const entry = this.make('dialog', options.name ?? null, options.arguments, render, options);
    this.pushEntry(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Shows a bottom sheet as a stack entry. */
  showSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const entry = this.make('sheet', options.name ?? null, options.arguments, render, options);
    this.pushEntry(entry);
    return entry.result as Promise<T | undefined>;
  }

  private pushEntry(entry: RouteEntry): void {
    const previous = this.current;
    this.insert(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    this.syncHistory();
  }

  /** Replaces the top entry with a named route; the old one completes with `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    const entry = this.make('page', name, args, null);
    if (!old) {
      this.pushEntry(entry);
      return entry.result as Promise<T | undefined>;
    }
    this.take(this.stack.length - 1, 1);
    this.insert(entry);
    this.retire(old, result);
    this.notify((o) => o.didReplace?.(entry, old));
    this.syncHistory();
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a named route and removes every entry above the route named `until` (all when null). */
  pushAndRemoveUntil<T = unknown>(name: string, args: unknown, until: string | null): Promise<T | undefined> {
    const entry = this.make('page', name, args, null);
    const previous = this.current;
    this.insert(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    this.removeBelow(entry, until);
    this.syncHistory();
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a named route over an emptied stack. */
  clearTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(name, args, null);
  }

  /** Removes entries below `entry` down to the route named `until` (everything when null). */
  private removeBelow(entry: RouteEntry, wanted: string | null): void {
    const until = wanted === null ? null : this.tableName(wanted);
    for (let i = this.stack.indexOf(entry) - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (until !== null && e.name === until) break;
      this.take(i, 1);
      this.retire(e, undefined);
      this.notify((o) => o.didRemove?.(e, this.stack[i - 1] ?? null));
    }
  }

  // --- popping -------------------------------------------------------------------------

  /** Closes the top entry with a result. The root page is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.take(this.stack.length - 1, 1)[0];
    this.retire(entry, result);
    this.notify((o) => o.didPop?.(entry, this.current));
    this.syncHistory();
    return true;
  }

  /** Closes this exact entry, wherever it stands (a dialog closing itself). */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    if (index === 0) return false;
    this.take(index, 1);
    this.retire(entry, result);
    this.notify((o) => o.didRemove?.(entry, this.stack[index - 1] ?? null));
    this.syncHistory();
    return true;
  }

  /** Pops until the top is the route named `name`; stops at the root when it is missing. */
  popUntil(name: string): void {
    const wanted = this.tableName(name);
    while (this.stack.length > 1 && this.current?.name !== wanted) this.pop();
  }

  /** Pops while the predicate holds for the top entry, never past the root. */
  popWhile(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && this.current && predicate(this.current)) this.pop();
  }

  /** Removes every entry above the route named `name` without animation (stops at the root). */
  removeUntil(name: string): void {
    this.popUntil(name);
  }

  /** The back key or the browser's back: asks the top entry's back scope first. */
  async handleBack(): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    // Every scope of the entry is asked, newest first; the first refusal keeps the route.
    for (const scope of [...top.backScopes].reverse()) {
      if (!(await scope())) return false;
    }
    if (this.stack.length <= 1) {
      this.onExitRequest();
      return false;
    }
    if (this.current !== top) return false;
    return this.pop();
  }

  private retire(entry: RouteEntry, result: unknown): void {
    entry.isActive = false;
    for (const d of entry.disposers.splice(0)) {
      try {
        d();
      } catch (error) {
        console.error('route disposer failed', error);
      }
    }
    registry.disposeScope(entry.key);
    entry.resolve(result);
  }

  // --- browser history -----------------------------------------------------------------

  /** Mirrors the stack in the browser's history so the browser back button pops. */
  attachHistory(
    history: HistoryLike,
    target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  ): void {
    this.detachHistory(target);
    this.history = history;
    const state = history.state as { qlIndex?: number } | null;
    this.historyIndex = typeof state?.qlIndex === 'number' ? state.qlIndex : 0;
    if (typeof state?.qlIndex !== 'number') history.replaceState({ qlIndex: 0 }, '');
    this.popListener = (event: PopStateEvent) => {
      const index = (event.state as { qlIndex?: number } | null)?.qlIndex ?? 0;
      const wentBack = index < this.historyIndex;
      this.historyIndex = index;
      if (this.historyBusy) {
        this.historyBusy = false;
        this.syncHistory();
        return;
      }
      if (wentBack) {
        void this.handleBack().finally(() => this.syncHistory());
      } else {
        this.syncHistory();
      }
    };
    target.addEventListener('popstate', this.popListener as EventListener);
    this.syncHistory();
  }

  detachHistory(target: Pick<Window, 'removeEventListener'>): void {
    if (this.popListener) target.removeEventListener('popstate', this.popListener as EventListener);
    this.popListener = null;
    this.history = null;
  }

  private syncHistory(): void {
    const h = this.history;
    if (!h || this.historyBusy) return;
    // One entry per stack entry plus one, so a back press on the root page reaches us too.
    const target = this.stack.length;
    if (this.historyIndex > target) {
      this.historyBusy = true;
      h.go(target - this.historyIndex);
      return;
    }
    while (this.historyIndex < target) {
      this.historyIndex += 1;
      h.pushState({ qlIndex: this.historyIndex }, '');
    }
  }

  /** Empties the stack (tests and app restarts). */
  reset(): void {
    for (const e of this.stack.splice(0)) this.retire(e, undefined);
    this.observers.clear();
  }
}

export const navigator = new Navigator();
