import { Service } from '@/integrations/service/Service';

/** The version row: a manual check (a newer release opens the upgrade dialog). */
export function checkVersionManually(): void {
  void new Service().checkVersionUpdate(true).catch(() => undefined);
}
