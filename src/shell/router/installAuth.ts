/*
 * Registers identity and account functions that import their modules when called, so installing
 * them loads no sign-in code. Each port awaits its import and then forwards the call, which makes
 * the first call wait for the chunk. The root page's module runs `installAuth` as it loads, and
 * the `installed` flag makes repeat calls do nothing.
 */
import type { JsonMap } from '@/core/json';
import { ServiceHooks } from '@/integrations/service/ServiceHooks';
import { provideShellPorts } from './shellPorts';

// Puts the sign-in area's identity service and account requests behind the shell's ports and
// the service facade's hook, at start-up (installPorts) and when the root page loads. The
// modules load on first use, not at start-up.

const identities = () =>
  import('@/features/auth/multi/MultipleIdentities').then((m) => m.MultipleIdentities.instance);
/**
 * Gives the whole module, not just the instance, because the selector calls also need its listener
 * classes.
 */
const multi = () => import('@/features/auth/multi/MultipleIdentities');
/**
 * The import is cached by the module system, but each call builds a new `AuthProvider`, so no
 * instance is shared between requests.
 */
const provider = () => import('@/integrations/auth/AuthProvider').then((m) => new m.AuthProvider());

let installed = false;

export function installAuth(): void {
  if (installed) return;
  installed = true;
  provideShellPorts({
    identities: {
      isSame: async (tenantId: string) => (await identities()).isSame(tenantId),
      switchIdentity: async (tenantId: string, extras: JsonMap) =>
        (await identities()).switchIdentity(tenantId, extras),
      reqIdentitiesAndShowSelector: async (onSelected?: () => void, onCancel?: () => void) => {
        const m = await multi();
        // Plain callbacks are wrapped in the listener classes the service takes; an absent one
        // stays undefined instead of becoming an empty listener.
        await m.MultipleIdentities.instance.reqIdentitiesAndShowSelector(
          onSelected ? new m.SelectorCallbackListener(onSelected) : undefined,
          onCancel ? new m.CancelCallbackListener(onCancel) : undefined,
        );
      },
      loginWithTwoIdentities: async () => (await identities()).loginWithTwoIdentities(),
    },
    auth: {
      // An undefined status is turned into null, so callers have one value for "no status".
      hospitalRegistrationStatusReq: async () =>
        (await (await provider()).hospitalRegistrationStatusReq()) ?? null,
      hospitalRegisterGiftStatusReq: async () => (await provider()).hospitalRegisterGiftStatusReq(),
      getUserIdentitiesReq: async () => (await provider()).getUserIdentitiesReq(),
    },
  });
  // The facade's hook takes a listener object and returns at once; its callback is wrapped again
  // after the import, and no cancel listener is passed.
  ServiceHooks.reqIdentitiesAndShowSelector = (listener) => {
    void multi().then((m) =>
      m.MultipleIdentities.instance.reqIdentitiesAndShowSelector(
        new m.SelectorCallbackListener(listener.callback),
      ),
    );
  };
}
