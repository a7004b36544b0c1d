/*
 * Stands in for a real player by keeping its state in plain writable fields and logging play,
 * pause and seek calls in order. Listeners hear of a change through notify(), which those three
 * calls and end() run before they return; a field written directly by a test stays silent.
 */
import type { VideoPlayer } from './VideoPlayer';

/** Test double of the video player: the test finishes loading, plays and moves the clock. */
export class VideoPlayerDouble implements VideoPlayer {
  initialized = false;
  playing = false;
  position = 0;
  duration = 0;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private finish: (() => void) | null = null;
  private fail: ((e: Error) => void) | null = null;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
  /** The video is ready, `durationMs` long. */
  load(durationMs: number): void {
    // The fields are set before the promise resolves, so code waiting on initialize() finds the
    // duration known. Without an earlier initialize() there is nothing to resolve.
    this.initialized = true;
    this.duration = durationMs;
    this.finish?.();
  }
  failLoading(): void {
    this.fail?.(new Error('video failed'));
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.notify();
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.notify();
  }
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek:${ms}`);
    this.position = ms;
    this.notify();
  }
  /** Playback ran to its end and stopped. */
  end(): void {
    this.position = this.duration;
    this.playing = false;
    this.notify();
  }
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  attach(): void {}
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
  notify(): void {
    // Loops over a copy, so a listener may add or remove listeners without changing this round.
    for (const fn of [...this.listeners]) fn();
  }
}
