import { afterFirstFrame } from '@/shared/utils/afterFirstFrame';
import type { RootPrompts, RootPromptsRoot } from './RootPrompts';

/** Runs a call on the root page's prompts once their code is here. */
export type PromptsCall = (call: (prompts: RootPrompts) => unknown) => void;

/**
 * The root page's prompts, fetched on first use. Each prompt starts with a request, which goes
 * out after the first frame anyway, so their code is fetched then too, and calls keep their order.
 */
export function promptsOnDemand(root: RootPromptsRoot): PromptsCall {
  let load: Promise<RootPrompts> | null = null;
  return (call) => {
    load ??= afterFirstFrame()
      .then(() => import('./RootPrompts'))
      .then((m) => new m.RootPrompts(root))
      .catch((error: unknown) => {
        // A fetch that failed (the network went) is tried again by the next prompt.
        load = null;
        throw error;
      });
    // Prompts fail silently.
    load.then(call).catch(() => undefined);
  };
}
