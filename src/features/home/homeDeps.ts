import type { HomeControllerDeps } from './HomeController';
import { showAdminContact, showCameraExplanation } from './homeDialogs';

/** What a home controller of the running app is made with; its owner starts it once its view is in. */
export function homeControllerDeps(): HomeControllerDeps {
  return { cameraExplanation: showCameraExplanation, adminContactDialog: showAdminContact, autoStart: false };
}
