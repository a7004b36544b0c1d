#!/usr/bin/env node
// Runs the Capacitor CLI (`npm run cap -- sync android`). The CLI needs Node 22 or newer; on an
// older Node it runs on a pinned Node 24 that comes from the npm registry as a package (npm checks
// its integrity) and is kept in node_modules/.cache for the next run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_VERSION = '24.24.0';
const MIN_MAJOR = 22;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function run(command, args, options = {}) {
  const r = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

function pinnedNode() {
  const name = `node-${process.platform}-${process.arch}`;
  const dir = join(root, 'node_modules', '.cache', `${name}-${NODE_VERSION}`);
  const binary = join(dir, 'package', 'bin', 'node');
  if (existsSync(binary)) return binary;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (run(npm, ['pack', `${name}@${NODE_VERSION}`, '--silent', '--pack-destination', dir]) !== 0) {
    throw new Error(`could not fetch ${name}@${NODE_VERSION} from the npm registry`);
  }
  const tarball = readdirSync(dir).find((f) => f.endsWith('.tgz'));
  if (!tarball || run('tar', ['-xzf', tarball], { cwd: dir }) !== 0 || !existsSync(binary)) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`the package ${name}@${NODE_VERSION} holds no node binary`);
  }
  rmSync(join(dir, tarball));
  return binary;
}

if (!existsSync(cli)) {
  console.error('The Capacitor CLI is missing: run `npm ci` first.');
  process.exit(1);
}
const major = Number(process.versions.node.split('.')[0]);
try {
  const node = major >= MIN_MAJOR ? process.execPath : pinnedNode();
  process.exit(run(node, [cli, ...process.argv.slice(2)]));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
