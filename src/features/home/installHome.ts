import { provideShellPorts } from '@/app/router/shellPorts';
import { HomeController } from './HomeController';
import { homeControllerDeps, setHomeLinkDispatcher } from './homeDeps';

// Puts the home controller behind the shell's port (the root page makes it and keeps it as
// long as it lives) and gives the home area the shell's link dispatcher.

let installed = false;

export function installHome(deps: {
  analyzePath: (url: string, args: Record<string, unknown>) => void;
}): void {
  setHomeLinkDispatcher(deps.analyzePath);
  if (installed) return;
  installed = true;
  provideShellPorts({ createHomeController: () => new HomeController(homeControllerDeps()) });
}
