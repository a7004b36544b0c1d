import { useEffect, useRef } from 'react';

/**
 * Runs a view's first load once per mounted view. StrictMode runs a view's effects twice
 * (mount, clean-up, mount) on one instance: the second run sends nothing, and the first run's
 * reply still applies, as `live()` tells only whether the view is mounted now. A view mounted
 * anew (a reload that rebuilds the module) loads again.
 */
export function useFirstLoad(load: (live: () => boolean) => void): void {
  const sent = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    mounted.current = true;
    if (!sent.current) {
      sent.current = true;
      latest.current(() => mounted.current);
    }
    return () => {
      mounted.current = false;
    };
  }, []);
}
