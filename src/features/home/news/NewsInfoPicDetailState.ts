import { makeAutoObservable } from 'mobx';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { RequestState } from '@/shared/constants/enums';
import { BODY_SIZES, INFO_SIZES, TITLE_SIZES } from './newsHtml';

/** The data of the article page; the controller changes it. */
export class NewsInfoPicDetailState {
  readonly bodySizes = BODY_SIZES;
  readonly titleSizes = TITLE_SIZES;
  readonly infoSizes = INFO_SIZES;
  requestState: RequestState = RequestState.requesting;
  /** The article id as plain digits ("0" when absent). */
  newsId = '0';
  newsInfo: NewsDetailEntity = new NewsDetailEntity();
  /** The page text last built. */
  detail = '';
  /** The same page as the frame takes it: the app's head and the body before sanitising. */
  parts: { head: string; fragment: string } = { head: '', fragment: '' };
  htmlHeight = 0;
  /** Guide step: 0 first step, 1 second step, 2 done. */
  showHintState = 0;
  /** Size index 0 to 3. */
  frontSize = 1;
  isWebShow = true;
  /** Bumped whenever the content is redrawn: the frame is made afresh. */
  contentVersion = 0;
  /** A favourite request runs. */
  collecting = false;

  constructor() {
    makeAutoObservable(this);
  }
}
