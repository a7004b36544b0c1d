import { navigator, type RouteEntry } from '@/frame/navigation';

/** The open image source sheet, closed once the permission is granted. */
export class SourceSheetHandleController {
  private entry: RouteEntry | null = null;

  /** Remembers the entry the navigator just opened. */
  opened(): void {
    this.entry = navigator.current;
  }

  /** Closes the sheet when it is still open. */
  close(): void {
    const entry = this.entry;
    this.entry = null;
    if (entry?.isActive) entry.close();
  }
}
