import { makeAutoObservable, observable } from 'mobx';
import { IdentifyEntity } from '@/entity/user/IdentifyEntity';

/** The real-name page's model: the application record, replaced as a whole by each reply. */
export class UserAuthState {
  identifyEntity: IdentifyEntity = IdentifyEntity.fromJson({});
  /** Bumped when the page is drawn anew (a picture, a reply, the keyboard opening or closing). */
  drawCount = 0;
  /** True while the application is being sent. */
  submitting = false;

  constructor() {
    makeAutoObservable(this, { identifyEntity: observable.ref });
  }
}
