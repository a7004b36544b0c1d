import type { AnalyzePath, HomeControllerDeps } from './HomeController';
import { showAdminContact, showCameraExplanation } from './homeDialogs';

let analyzePath: AnalyzePath = () => {};

/** The link dispatcher of the shell, given at start-up. */
export function setHomeLinkDispatcher(dispatch: AnalyzePath): void {
  analyzePath = dispatch;
}

/** What a home controller of the running app is made with. */
export function homeControllerDeps(): HomeControllerDeps {
  return {
    analyzePath: (url, args) => analyzePath(url, args),
    cameraExplanation: showCameraExplanation,
    adminContactDialog: showAdminContact,
  };
}
