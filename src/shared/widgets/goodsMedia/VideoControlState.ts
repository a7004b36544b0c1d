import { action, makeObservable, observable } from 'mobx';
import type { VideoPlayer } from './VideoPlayer';

const AUTO_HIDE_MS = 1000;
/** The end counts as reached this close to the duration. */
const END_SLACK_MS = 300;

/**
 * The video page of the media browser: the control shows at first and hides 1 s after play
 * starts; a tap on the page toggles it; at the end the video returns to the start and waits
 * with the control shown.
 */
export class VideoControlState {
  ready = false;
  controlsVisible = true;
  /** The playing state seen at the last player notification (drawn as the control's icon). */
  lastPlaying = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = true;
  private readonly removeListener: () => void;

  constructor(readonly player: VideoPlayer) {
    makeObservable<this, 'hideControls'>(this, {
      ready: observable,
      controlsVisible: observable,
      lastPlaying: observable,
      tapPage: action,
      handleVideoStateChange: action,
      hideControls: action,
    });
    this.removeListener = player.addListener(() => this.handleVideoStateChange());
  }

  /** Loads the video; when ready (and still shown) it plays with the control shown. */
  async start(): Promise<void> {
    try {
      await this.player.initialize();
    } catch {
      // The page stays on its loading view.
      return;
    }
    if (!this.alive) return;
    action(() => {
      this.ready = true;
      this.controlsVisible = true;
    })();
    await this.player.play();
    if (this.alive) this.startAutoHide();
  }

  private startAutoHide(): void {
    this.cancelTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.alive) this.hideControls();
    }, AUTO_HIDE_MS);
  }

  private hideControls(): void {
    this.controlsVisible = false;
  }

  private cancelTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** A tap on the video page. */
  tapPage(): void {
    this.controlsVisible = !this.controlsVisible;
    if (this.controlsVisible && this.player.playing) this.startAutoHide();
    else this.cancelTimer();
  }

  /** A tap on the play/pause control. */
  async tapControl(): Promise<void> {
    const p = this.player;
    if (p.playing) {
      p.pause();
      action(() => {
        this.controlsVisible = true;
      })();
      this.cancelTimer();
      return;
    }
    if (p.duration > 0 && p.position >= p.duration) await p.seekTo(0);
    await p.play();
    if (!this.alive) return;
    action(() => {
      this.controlsVisible = true;
    })();
    this.startAutoHide();
  }

  handleVideoStateChange(): void {
    const p = this.player;
    if (!this.alive || !p.initialized) return;
    const playing = p.playing;
    const ended = !playing && p.duration > 0 && p.position + END_SLACK_MS >= p.duration;
    if (playing !== this.lastPlaying) this.lastPlaying = playing;
    if (ended) {
      this.cancelTimer();
      if (p.position !== 0) void p.seekTo(0);
      this.controlsVisible = true;
    } else if (!playing) {
      this.controlsVisible = true;
      this.cancelTimer();
    } else if (this.controlsVisible && this.hideTimer === null) {
      this.startAutoHide();
    }
  }

  /** The browser went away: the listener goes and the player is released. */
  dispose(): void {
    this.alive = false;
    this.removeListener();
    this.player.dispose();
  }
}
