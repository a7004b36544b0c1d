import { HomeController } from '@/features/home/HomeController';
import { homeControllerDeps } from '@/features/home/homeDeps';
import { provideTenderPlate } from '@/features/home/TenderPlate';
import { provideShellPorts } from './shellPorts';

// Puts the home controller behind the shell's port: the root page makes it and keeps it as
// long as it lives. The tender plate's page comes from the tender feature, loaded on first show.

let installed = false;

export function installHome(): void {
  if (installed) return;
  installed = true;
  provideShellPorts({ createHomeController: () => new HomeController(homeControllerDeps()) });
  provideTenderPlate(() => import('@/features/bid/home/BidHomePage'));
}
