import { logout } from '@/integrations/auth/mallAuthRequests';

// The service facade's plug points, apart from the facade so that start-up can fill them in
// without fetching the facade itself.

/** Holder of the callback run after a successful identity change in the identity selector. */
export interface IdentitySelectorListener {
  callback: () => void;
}

/**
 * What other parts of the app plug in. The sign-in pages register the identity selector
 * flow and may replace the sign-out request; the URL opener is the platform's launcher.
 */
export const ServiceHooks: {
  reqIdentitiesAndShowSelector: ((listener: IdentitySelectorListener) => void) | null;
  logoutReq: () => Promise<boolean>;
  openUrl: (url: string) => void;
} = {
  reqIdentitiesAndShowSelector: null,
  logoutReq: async () => {
    await logout();
    return true;
  },
  openUrl: (url) => {
    globalThis.open?.(url, '_self');
  },
};
