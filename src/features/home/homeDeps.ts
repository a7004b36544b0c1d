import type { HomeControllerDeps } from './HomeController';

/** The home's dialogs come with the tap that opens one: the first frame shows none. */
const dialogs = () => import('./homeDialogs');

/** What a home controller of the running app is made with; its owner starts it once its view is in. */
export function homeControllerDeps(): HomeControllerDeps {
  return {
    cameraExplanation: (onConfirm) =>
      void dialogs()
        .then((m) => m.showCameraExplanation(onConfirm))
        .catch(() => undefined),
    adminContactDialog: (title) =>
      void dialogs()
        .then((m) => m.showAdminContact(title))
        .catch(() => undefined),
    autoStart: false,
  };
}
