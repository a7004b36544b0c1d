import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { completeLoginTask } from '@/shared/service/pointsMallRequests';
import type { MallStorage } from '@/shared/utils/MallStorage';
import { ipAddress } from './ipAddressRequests';

// The root page's reads that both its start and its events send. A failed or unsuccessful
// reply changes nothing and shows nothing.

/** Holds the package information in memory when it is not there yet. */
export async function loadPackageInfo(store: MallStorage): Promise<void> {
  if (Object.keys(store.packageInfo).length > 0) return;
  try {
    const info = await appSeam.impl.packageInfo();
    store.packageInfo = { ...info };
  } catch {
    // Without package information the version check reads "0.0.0".
  }
}

/** The points login task, for a signed-in user (its reply is not read). */
export async function pointsLoginTaskReq(store: MallStorage): Promise<void> {
  if (!store.readLoginState()) return;
  await completeLoginTask();
}

/** The device's address for the tracking client. */
export async function ipAddressReq(store: MallStorage): Promise<void> {
  const res = await ipAddress();
  if (res?.isSuccess) TarselHelper.updateTarselSDK(res.message ?? '', store.readLoginState() ? 1 : 0);
}
