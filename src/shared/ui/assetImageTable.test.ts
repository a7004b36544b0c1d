/*
 * Guards the split of the picture addresses into a small first table and the whole one. It scans
 * the sources for modules that import the first table and checks that the picture paths they quote
 * resolve before the whole table loads.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, expect, it, vi } from 'vitest';

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

// Both tables live in module state, so without a reset the pictures one test loads would still be
// known to the next.
beforeEach(() => vi.resetModules());

it('every picture a module showing through the first table names is in it, at the address of the whole table', async () => {
  // As the first screen has it: the whole table not loaded yet.
  const first = await import('./assetImageTable');
  const users = sourceFiles('src').filter((f) =>
    readFileSync(f, 'utf8').includes("from '@/shared/ui/assetImageTable'"),
  );
  expect(users.length).toBeGreaterThan(0);
  const paths = users.flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(/'(assets\/images\/[\w.]+)'/g)].map((m) => m[1]),
  );
  expect(paths.length).toBeGreaterThan(0);
  const before = paths.map(first.assetImageUrl);
  // An unknown picture comes back as its own path, so an address equal to its path marks a picture
  // the first table lacks.
  expect(before.filter((url, i) => url === paths[i])).toEqual([]);
  await import('./assetImages');
  expect(paths.map(first.assetImageUrl)).toEqual(before);
});

it('the whole table answers every other picture', async () => {
  const first = await import('./assetImageTable');
  expect(first.assetImageUrl('assets/images/icon_state_succeeded.png')).toBe(
    'assets/images/icon_state_succeeded.png',
  );
  const { assetImageUrl } = await import('./assetImages');
  expect(assetImageUrl('assets/images/icon_state_succeeded.png')).not.toBe(
    'assets/images/icon_state_succeeded.png',
  );
  expect(first.assetImageUrl('assets/images/nothing_of_that_name.png')).toBe(
    'assets/images/nothing_of_that_name.png',
  );
});
