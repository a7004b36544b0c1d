/*
 * Downloads the customer-service document and keeps its outcome in three observable fields; an
 * empty address ends the load before any download.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { serviceDocUrl } from '@/config/env';
import { Utils } from '@/shared/utils/Utils';

/** The downloaded customer-service document; "刷新页面" downloads it again. */
export class ServiceDocumentController {
  bytes: Uint8Array | null = null;
  failed = false;
  /** No document address in this build. */
  unavailable = false;

  constructor() {
    // By reference, MobX tracks the replacement of the byte array and leaves its contents alone.
    makeAutoObservable(this, { bytes: observable.ref });
  }

  load(): void {
    this.failed = false;
    const address = serviceDocUrl();
    this.unavailable = address === '';
    if (this.unavailable) return;
    Utils.getFileFromUrl(address)
      .then((f) => f.bytes())
      .then(
        (bytes) => runInAction(() => (this.bytes = bytes)),
        () => runInAction(() => (this.failed = true)),
      );
  }
}
