import { ChatMenuActionsController } from './ChatMenuActionsController';
import { OnlineServiceController } from './OnlineServiceController';

/** The chat of "/onlineServicePage", with the menu of the newer bridge. */
export class OnlineServicePageController extends OnlineServiceController {
  readonly menu = new ChatMenuActionsController(this);
}
