#!/usr/bin/env node
// The start-up bench: builds the app, the baseline page and the floor page, serves them, and
// measures them in turn with Lighthouse's mobile preset (4x CPU slow-down, simulated slow 4G).
// Runs are interleaved (a, b, c, d, a, b, c, d, ...) so that a busy machine weighs on all alike;
// the figures are medians and the ratios compare pages of the same round.
//
//   npm run bench                 three rounds
//   BENCH_ROUNDS=5 npm run bench  more rounds
//   BENCH_ONLY=b                  one page only (working on the bench; t: the taps)
//   BENCH_APP_DIST=/path/dist     measure another build of the app (with BENCH_SKIP_BUILD=1)
//
// Needs Chromium on PATH or in CHROME_PATH; it never downloads a browser. Writes
// bench/results/latest.json and prints a table.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { openChrome } from './chrome.mjs';
import { measureClientChecks } from './clientChecks.mjs';
import { serveStatic } from './staticServer.mjs';
import { CPU_SLOWDOWN, measureTaps, TAPS } from './taps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

const TARGETS = {
  lcpToBaseline: 1.5,
  lcpToFloor: 1.15,
  fcpToBaseline: 1.25,
  scriptKb: 140,
  tbtMs: 100,
  cls: 0.05,
  guideFcpToBaseline: 1.35,
  goodsRows: 60,
  tapMs: 100,
};

/** Decimals of each target's figure in the closing list (ratios take 2). */
const DIGITS = { script: 1, tbt: 0, cls: 3, goodsRows: 0, refresh: 0, taps: 0 };

// A returning user: the guide read, consent given, and the home's configuration of the last
// visit kept (as every load of the home keeps it).
const RETURNING = { 'ql.box.isPrivacyAgreed': 'true', 'ql.box.isGuideRead': 'true' };

/** A returning user's storage, with the configuration the stand-in answers at `origin` kept. */
async function returningStorage(origin) {
  const envelope = await (await fetch(`${origin}/api/mall/config/getByKey?key=custom_page_h5`)).json();
  if (typeof envelope?.data !== 'string') throw new Error('bench: the stand-in gave no home configuration');
  return { ...RETURNING, 'ql.pref.mallHomeLatestData': JSON.stringify(envelope.data) };
}

/** A figure with `digits` decimals; "—" where there is none. */
const fmt = (value, digits) =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(digits) : '—';

function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const median = (all) => {
  const values = all.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (values.length === 0) return null;
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Gzip size of the served file behind a URL (the preview server sends it uncompressed). */
function gzipBytes(distDir, url) {
  const path = join(distDir, new URL(url).pathname);
  if (!existsSync(path)) return 0;
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/**
 * Scripts whose fetch started before the first paint (observed, unthrottled timings: what the
 * page asks for before it can paint, whatever the throttling).
 */
function scriptsBeforePaint(lhr, distDir) {
  const fcp = lhr.audits.metrics.details.items[0].observedFirstContentfulPaint;
  const start = lhr.audits.metrics.details.items[0].observedNavigationStart ?? 0;
  const requests = lhr.audits['network-requests'].details.items;
  const first = Math.min(...requests.map((r) => r.networkRequestTime));
  const scripts = requests.filter(
    (r) => r.resourceType === 'Script' && r.networkRequestTime - first <= fcp - start,
  );
  return {
    count: scripts.length,
    gzipKb: scripts.reduce((sum, r) => sum + gzipBytes(distDir, r.url), 0) / 1024,
    files: scripts.map((r) => new URL(r.url).pathname),
  };
}

async function prepare(page, origin, storage) {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  if (storage) {
    // A file of the site that runs no script, so the app does not start while it is primed.
    await page.goto(`${origin}/bench-prime.txt`);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  await cdp.detach();
}

async function measure(browser, port, target) {
  const page = await browser.newPage();
  try {
    await prepare(page, target.origin, target.storage);
    // Lighthouse drives a tab of its own; the storage primed above is the profile's.
    const result = await lighthouse(target.url, {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Storage was reset (and, for a returning user, primed) above.
      disableStorageReset: true,
      port,
    });
    const lhr = result.lhr;
    mkdirSync(join(root, 'node_modules/.bench'), { recursive: true });
    writeFileSync(join(root, `node_modules/.bench/last-${target.key}.json`), JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`${target.key}: ${lhr.runtimeError.message}`);
    const metric = (id) => {
      const audit = lhr.audits[id];
      // The guide draws only vector pictures, which Chrome does not count as a largest content.
      if (audit?.errorMessage?.includes('NO_LCP')) return null;
      if (typeof audit?.numericValue !== 'number') {
        throw new Error(`${target.key}: ${id} not measured: ${audit?.errorMessage ?? 'no value'}`);
      }
      return audit.numericValue;
    };
    const scripts = scriptsBeforePaint(lhr, target.distDir);
    return {
      lcp: metric('largest-contentful-paint'),
      fcp: metric('first-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      scriptGzipKb: scripts.gzipKb,
      scriptCount: scripts.count,
      scripts: scripts.files,
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
      // Lighthouse's own measure of the host's speed: the 4x slow-down is of this machine, and
      // TBT counts only the part of each task over 50 ms, so a slower host raises it steeply.
      benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
    };
  } finally {
    await page.close();
  }
}

async function serve(options) {
  const server = await preview({ ...options, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const address = server.httpServer.address();
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) {
    console.error('bench: no Chromium found; install it or set CHROME_PATH.');
    process.exit(2);
  }
  const load = { before: loadavg(), cpus: cpus().length };
  console.log(
    `bench: building (load average ${load.before.map((n) => n.toFixed(1)).join(' ')}, ${load.cpus} CPUs)`,
  );
  const appConfig = join(root, 'vite.config.ts');
  const baselineConfig = join(root, 'bench/vite.baseline.config.ts');
  const floorConfig = join(root, 'bench/vite.floor.config.ts');
  // BENCH_APP_DIST measures another build of the app (a before-and-after comparison).
  const appDist = process.env.BENCH_APP_DIST ?? join(root, 'dist');
  const baselineDist = join(root, 'node_modules/.bench/baseline');
  const floorDist = join(root, 'node_modules/.bench/floor');
  // BENCH_SKIP_BUILD=1 measures the builds already there (while working on the bench itself).
  if (!process.env.BENCH_SKIP_BUILD) {
    await build({ configFile: appConfig, logLevel: 'warn' });
    await build({ configFile: baselineConfig });
    await build({ configFile: floorConfig });
  }

  // The preview server answers the stand-in's requests; the front servers serve the files.
  const backend = await serve({ configFile: appConfig });
  const app = await serveStatic(appDist, backend.origin);
  const baseline = await serveStatic(baselineDist);
  // The floor asks the stand-in for the home's configuration, as the app does.
  const floor = await serveStatic(floorDist, backend.origin);
  const targets = [
    { key: 'a', name: 'first start (guide)', origin: app.origin, url: `${app.origin}/`, distDir: appDist },
    {
      key: 'b',
      name: 'returning user, home tab',
      origin: app.origin,
      url: `${app.origin}/`,
      storage: await returningStorage(app.origin),
      distDir: appDist,
    },
    {
      key: 'c',
      name: 'baseline page',
      origin: baseline.origin,
      url: `${baseline.origin}/`,
      distDir: baselineDist,
    },
    {
      key: 'd',
      name: 'floor page (home data)',
      origin: floor.origin,
      url: `${floor.origin}/`,
      distDir: floorDist,
    },
  ];

  const { chrome, browser } = await openChrome(chromePath);
  const runs = { a: [], b: [], c: [], d: [] };
  let tapRuns = [];
  try {
    for (let round = 1; round <= rounds; round++) {
      for (const target of targets) {
        if (process.env.BENCH_ONLY && !process.env.BENCH_ONLY.includes(target.key)) continue;
        const run = await measure(browser, chrome.port, target);
        runs[target.key].push(run);
        console.log(
          `bench: round ${round} ${target.key}: LCP ${fmt(run.lcp, 0)} ms, FCP ${fmt(run.fcp, 0)} ms, ` +
            `TBT ${fmt(run.tbt, 0)} ms, CLS ${fmt(run.cls, 3)}, ${run.scriptCount} scripts ${fmt(run.scriptGzipKb, 1)} KB`,
        );
      }
    }
    // Taps at 4x CPU on fresh loads of the returning user (b), after the start-up rounds.
    if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY.includes('t')) {
      const returning = targets.find((t) => t.key === 'b');
      tapRuns = await measureTaps(
        browser,
        returning.origin,
        (page) => prepare(page, returning.origin, returning.storage),
        rounds,
      );
    }
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }

  const checks = process.env.BENCH_ONLY
    ? { goodsRows: null, refreshCalls: null, concurrent401s: 100 }
    : await measureClientChecks(chromePath);
  app.server.close();
  baseline.server.close();
  floor.server.close();
  await backend.server.close();

  const summary = {};
  for (const target of targets) {
    if (runs[target.key].length === 0) continue;
    const list = runs[target.key];
    summary[target.key] = {
      name: target.name,
      lcp: median(list.map((r) => r.lcp)),
      fcp: median(list.map((r) => r.fcp)),
      tbt: median(list.map((r) => r.tbt)),
      cls: median(list.map((r) => r.cls)),
      scriptGzipKb: median(list.map((r) => r.scriptGzipKb)),
      scriptCount: median(list.map((r) => r.scriptCount)),
      benchmarkIndex: median(list.map((r) => r.benchmarkIndex)),
    };
  }
  // Ratios of the same round, then their median.
  const ratio = (top, bottom, metric) =>
    median(
      runs[top].map((r, i) => {
        const over = runs[bottom][i]?.[metric];
        return typeof r[metric] === 'number' && typeof over === 'number' && over > 0
          ? r[metric] / over
          : null;
      }),
    );
  const ratios = {
    bc: {
      lcp: ratio('b', 'c', 'lcp'),
      fcp: ratio('b', 'c', 'fcp'),
      scriptGzipKb: ratio('b', 'c', 'scriptGzipKb'),
    },
    bd: {
      lcp: ratio('b', 'd', 'lcp'),
      fcp: ratio('b', 'd', 'fcp'),
      scriptGzipKb: ratio('b', 'd', 'scriptGzipKb'),
    },
    ac: { lcp: null, fcp: ratio('a', 'c', 'fcp'), scriptGzipKb: ratio('a', 'c', 'scriptGzipKb') },
  };
  const taps = Object.fromEntries(TAPS.map((t) => [t.key, median(tapRuns.map((r) => r[t.key]))]));
  const tapValues = Object.values(taps).filter((v) => typeof v === 'number');
  const b = summary.b ?? {};
  // null where the run did not measure it (BENCH_ONLY): `null <= n` would read as met.
  const within = (value, limit) => (typeof value === 'number' ? value <= limit : null);
  const met = {
    lcpToBaseline: within(ratios.bc.lcp, TARGETS.lcpToBaseline),
    lcpToFloor: within(ratios.bd.lcp, TARGETS.lcpToFloor),
    fcpToBaseline: within(ratios.bc.fcp, TARGETS.fcpToBaseline),
    script: within(b.scriptGzipKb, TARGETS.scriptKb),
    tbt: within(b.tbt, TARGETS.tbtMs),
    cls: within(b.cls, TARGETS.cls),
    guideFcp: within(ratios.ac.fcp, TARGETS.guideFcpToBaseline),
    goodsRows: within(checks.goodsRows, TARGETS.goodsRows),
    refresh: checks.refreshCalls == null ? null : checks.refreshCalls === 1,
    taps:
      tapValues.length === 0
        ? null
        : tapValues.length === TAPS.length && tapValues.every((v) => v <= TARGETS.tapMs),
  };
  for (const t of TAPS) met[`tap.${t.key}`] = within(taps[t.key], TARGETS.tapMs);
  const speed = median(Object.values(runs).flatMap((list) => list.map((r) => r.benchmarkIndex)));
  const report = {
    date: new Date().toISOString(),
    rounds,
    machine: { cpus: load.cpus, loadBefore: load.before, loadAfter: loadavg(), benchmarkIndex: speed },
    targets: TARGETS,
    summary,
    ratios,
    checks,
    taps,
    met,
    runs,
    tapRuns,
  };
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  writeFileSync(join(root, 'bench/results/latest.json'), `${JSON.stringify(report, null, 2)}\n`);

  const row = (k) => {
    const s = summary[k];
    if (!s) return `| (${k}) | not measured | | | | |`;
    return `| (${k}) ${s.name} | ${fmt(s.lcp, 0)} | ${fmt(s.fcp, 0)} | ${fmt(s.tbt, 0)} | ${fmt(s.cls, 3)} | ${s.scriptCount} / ${fmt(s.scriptGzipKb, 1)} |`;
  };
  const ratioRow = (label, r) =>
    `| ${label} | ${fmt(r.lcp, 2)} | ${fmt(r.fcp, 2)} | | | ${fmt(r.scriptGzipKb, 2)} |`;
  const mark = (key) => (met[key] === null ? 'not measured' : met[key] ? 'met' : 'MISSED');
  const lines = [
    `Start-up bench, ${report.date.slice(0, 10)}: Lighthouse 12 mobile preset, medians of ${rounds} interleaved rounds; load average ${load.before[0].toFixed(1)} on ${load.cpus} CPUs, benchmark index ${fmt(speed, 0)}.`,
    '',
    '| page | LCP ms | FCP ms | TBT ms | CLS | scripts before first paint (files / KB gzip) |',
    '|---|---|---|---|---|---|',
    row('a'),
    row('b'),
    row('c'),
    row('d'),
    ratioRow('(b) / (c)', ratios.bc),
    ratioRow('(b) / (d)', ratios.bd),
    ratioRow('(a) / (c)', ratios.ac),
    '',
    `Goods list with 1,000 rows loaded: ${checks.goodsRows ?? 'not measured'} row elements in the page.`,
    `100 concurrent requests answered 401: ${checks.refreshCalls ?? 'not measured'} token refresh call(s)` +
      (checks.concurrent401Requests == null
        ? '.'
        : `; ${checks.concurrent401Requests} requests sent; replies ${JSON.stringify(checks.concurrent401Outcomes)}.`),
    '',
    `Taps at ${CPU_SLOWDOWN}x CPU (Event Timing duration of the interaction, median of ${tapRuns.length} fresh loads; under 16 ms counts as 16):`,
    ...TAPS.map(
      (t) => `- ${t.label}: ${fmt(taps[t.key], 0)} ms (≤ ${TARGETS.tapMs}) ${mark(`tap.${t.key}`)}`,
    ),
    '',
    'Targets:',
    ...[
      ['lcpToBaseline', `(b) LCP ≤ ${TARGETS.lcpToBaseline} × (c)`, ratios.bc.lcp],
      ['lcpToFloor', `(b) LCP ≤ ${TARGETS.lcpToFloor} × (d)`, ratios.bd.lcp],
      ['fcpToBaseline', `(b) FCP ≤ ${TARGETS.fcpToBaseline} × (c)`, ratios.bc.fcp],
      ['script', `(b) ≤ ${TARGETS.scriptKb} KB gzip of script before the first paint`, b.scriptGzipKb],
      ['tbt', `(b) TBT ≤ ${TARGETS.tbtMs} ms`, b.tbt],
      ['cls', `(b) CLS ≤ ${TARGETS.cls}`, b.cls],
      ['guideFcp', `(a) FCP ≤ ${TARGETS.guideFcpToBaseline} × (c)`, ratios.ac.fcp],
      ['goodsRows', `goods rows ≤ ${TARGETS.goodsRows}`, checks.goodsRows],
      ['refresh', 'one refresh for 100 concurrent 401s', checks.refreshCalls],
      [
        'taps',
        `every tap ≤ ${TARGETS.tapMs} ms at 4x CPU (the longest)`,
        tapValues.length ? Math.max(...tapValues) : null,
      ],
    ].map(([key, label, value]) => `- ${label}: ${fmt(value, DIGITS[key] ?? 2)} ${mark(key)}`),
  ];
  console.log(`\n${lines.join('\n')}\n\nbench: report in bench/results/latest.json`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
