/*
 * Holds the album page's route arguments and reading mode, and talks to the device orientation for
 * it. The page calls open() at the start, toggle() to change the mode and back() to leave;
 * dispose() asks for portrait again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { orientationSeam } from '@/platform/orientation';
import { albumReport } from './albumRequests';

/**
 * Route arguments are untyped, so a value that is not a string becomes empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The album page's controller: the album, its reading mode and the way back. */
export class ElectronicBookController {
  readonly bookName: string;
  readonly bookUrl: string;
  readonly bookNo: string;
  readonly lastPage: string;
  isHorizontal = false;
  /** The system could not turn: the page is drawn rotated. */
  rotatedByPage = false;
  isWebShow = true;

  constructor(
    args: Record<string, unknown> | null | undefined,
    private readonly entry: Pick<RouteEntry, 'close'>,
  ) {
    const a = args ?? {};
    this.bookName = text(a.bookName);
    this.bookUrl = text(a.bookUrl);
    this.bookNo = text(a.bookNo);
    this.lastPage = text(a.lastPage);
    makeAutoObservable<this, 'entry' | 'opened'>(this, { entry: false, opened: false });
  }

  private opened = false;

  /** Once per page: portrait, and the two visit reports. */
  open(): void {
    // Keeps a repeated call from sending the visit reports twice.
    if (this.opened) return;
    this.opened = true;
    void orientationSeam.impl.allow('portrait');
    void albumReport('track_albums_scan', this.bookNo);
    void albumReport('track_albums_visit', this.bookNo);
  }

  async toggle(): Promise<void> {
    const horizontal = !this.isHorizontal;
    this.isHorizontal = horizontal;
    const turned = await orientationSeam.impl.allow(horizontal ? 'landscape' : 'portrait');
    runInAction(() => {
      // Rotation by the page is needed just when landscape was asked for and refused: a refused
      // landscape gives true, a refused portrait gives false. The write needs its own action
      // because it comes after an await.
      this.rotatedByPage = horizontal && !turned;
    });
  }

  back(): void {
    // Takes the web view off the page before the route is left.
    this.isWebShow = false;
    if (this.lastPage === '/scan') navigator.popUntil('/');
    else this.entry.close();
  }

  dispose(): void {
    void orientationSeam.impl.allow('portrait');
  }
}
