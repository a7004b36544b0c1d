import { imageCache } from '@/core/imageCache/imageCache';
import { filesSeam } from '@/platform/files';

// What the device keeps of a signed-in user's files goes with the user: the documents opened or
// received (contracts, invoices, attachments, chat pictures) and the picture cache of the
// account, whose records file is rewritten so no address of it remains.

/** Removes the documents and empties the picture cache; each is tried whatever became of the other. */
export async function forgetPersonalFiles(): Promise<void> {
  const failures: unknown[] = [];
  await filesSeam.impl.clearDocuments().catch((error: unknown) => failures.push(error));
  await imageCache()
    .then((cache) => cache.emptyCache())
    .catch((error: unknown) => failures.push(error));
  if (failures.length > 0) throw failures[0];
}
