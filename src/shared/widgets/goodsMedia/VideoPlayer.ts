// A small network video player over <video playsinline>, so the browser's play/pause
// control can be driven by the same state machine in tests through a double.

export interface VideoPlayer {
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 until known. */
  readonly duration: number;
  /** Completes once the first frame can be shown; fails when the video cannot load. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  /** Called on every change of playing state or position; returns the removal. */
  addListener(fn: () => void): () => void;
  /** Shows the video in the container (once initialised). */
  attach(container: HTMLElement): void;
  dispose(): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

const EVENTS = ['play', 'playing', 'pause', 'ended', 'timeupdate', 'seeked', 'durationchange'] as const;

export class HtmlVideoPlayer implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private ready = false;
  private readonly url: string;

  constructor(url: string) {
    this.url = url;
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.video.preload = 'auto';
    this.video.controls = false;
    this.video.loop = false;
    this.video.style.cssText = 'display:block;max-width:100%;max-height:100%;';
    for (const e of EVENTS) this.video.addEventListener(e, this.emit);
  }

  private emit = () => {
    for (const fn of [...this.listeners]) fn();
  };

  get initialized(): boolean {
    return this.ready;
  }
  get playing(): boolean {
    return !this.video.paused && !this.video.ended;
  }
  get position(): number {
    return this.video.currentTime * 1000;
  }
  get duration(): number {
    const d = this.video.duration;
    return Number.isFinite(d) ? d * 1000 : 0;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.video.onloadeddata = () => {
        this.ready = true;
        resolve();
      };
      this.video.onerror = () => reject(new Error('video failed'));
      this.video.src = this.url;
      this.video.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // A refused autoplay leaves the video paused with its control shown.
      this.emit();
    }
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.video.removeEventListener('seeked', done);
        resolve();
      };
      this.video.addEventListener('seeked', done);
      this.video.currentTime = ms / 1000;
    });
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  attach(container: HTMLElement): void {
    if (this.video.parentElement !== container) container.appendChild(this.video);
  }

  dispose(): void {
    this.listeners.clear();
    for (const e of EVENTS) this.video.removeEventListener(e, this.emit);
    this.video.onloadeddata = null;
    this.video.onerror = null;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

export const htmlVideoPlayer: VideoPlayerFactory = (url) => new HtmlVideoPlayer(url);
