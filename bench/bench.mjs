#!/usr/bin/env node
// The start-up bench: builds the app, the baseline page and the floor page, serves them, and
// measures them in turn with Lighthouse's mobile preset (4x CPU slow-down, slow 4G), twice: with
// the throttling simulated (Lighthouse's default) and applied (its DevTools method, what a
// browser so slowed observes), and the returning user's first tab tap under the applied one.
// Runs are interleaved (a, b, c, d simulated, a, b, c, d observed, the first taps and the live
// app, then the next round) so that a busy machine weighs on all alike; the figures are medians
// and the ratios compare pages of the same round. The targets are on the observed figures; the
// simulated stand beside. Beside the document's first frame it measures the live app (its own
// frame, its content, its first tap, its rest after the content), and after the rounds the taps,
// a long goods list scrolled and the cart's quantity tap, at 4x CPU.
//
//   npm run bench                 three rounds
//   BENCH_ROUNDS=5 npm run bench  more rounds
//   BENCH_ONLY=b                  one page only (working on the bench; t: the taps, s: the list
//                                 scroll, q: the cart quantity)
//   BENCH_APP_DIST=/path/dist     measure another build of the app (with BENCH_SKIP_BUILD=1)
//   BENCH_TRACE=1                 keep each run's trace, the observed ones with JS samples
//                                 (node_modules/.bench/trace-*.json; the sampling slows the page)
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
import { measureCartQuantity, QUANTITY_CPU_SLOWDOWN } from './cartQuantity.mjs';
import { openChrome } from './chrome.mjs';
import { measureClientChecks } from './clientChecks.mjs';
import { measureFirstTap, measureGuideSwipe } from './firstTap.mjs';
import { listScrollRuns, SCROLL_CPU_SLOWDOWN } from './listScroll.mjs';
import { BUSY_WINDOW_MS, measureLiveApp } from './liveApp.mjs';
import { serveStatic } from './staticServer.mjs';
import { CPU_SLOWDOWN, measureTaps, TAPS } from './taps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

/** Targets, on the observed run (DevTools throttling) but for the counts. */
const TARGETS = {
  lcpToBaseline: 1.0,
  fcpToBaseline: 1.0,
  // The first screen's script: the entry and the files the page fetches with it.
  scriptKb: 120,
  tbtMs: 100,
  cls: 0.05,
  guideFcpToBaseline: 1.0,
  // From navigation to the first tab tap answered (b), observed: no later than before the
  // document drew the first frame. Measured on main at 02:17 UTC of 2026-12-30 (3 rounds: 3786,
  // 4366 and 4144 ms; a busy machine, load average 18 to 36 on 15 CPUs, benchmark index 1220).
  firstTapMs: 4144,
  goodsRows: 60,
  tapMs: 100,
  // The live app, (a) and (b), against the baseline page of the same round.
  appFrameToFcp: 1.0,
  appContentToLcp: 1.3,
  firstTapToFcp: 1.2,
  ttiToBaseline: 2.0,
  // Share of the 30 s after the content that the main thread is busy, nothing touched.
  busyShare: 0.1,
  listFps: 50,
  quantityMs: 100,
  tapInPlaceMs: 200,
};

/** Decimals of each target's figure in the closing list (ratios take 2). */
const DIGITS = {
  script: 1,
  tbt: 0,
  cls: 3,
  firstTap: 0,
  goodsRows: 0,
  refresh: 0,
  taps: 0,
  listFps: 1,
  quantity: 0,
  inPlace: 0,
  busy: 1,
};

/** Lighthouse's flags of the observed run: the same throttling, applied instead of simulated. */
const OBSERVED = {
  throttlingMethod: 'devtools',
  additionalTraceCategories: process.env.BENCH_TRACE ? 'disabled-by-default-v8.cpu_profiler' : undefined,
};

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

/** The first screen's script: the entry and the files the page fetches with it (KB gzip). */
function firstScreenScript(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const attr = (name) => new RegExp(`${name}="([^"]*)"`).exec(html)?.[1] ?? '';
  const files = [attr('data-app-entry'), ...attr('data-app-preloads').split(/\s+/)].filter(Boolean);
  const kb = files.reduce((sum, f) => sum + gzipBytes(distDir, `http://bench${f}`), 0) / 1024;
  return { files, gzipKb: kb };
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

async function measure(browser, port, target, flags = {}) {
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
      ...flags,
    });
    const lhr = result.lhr;
    mkdirSync(join(root, 'node_modules/.bench'), { recursive: true });
    const kind = flags.throttlingMethod === 'devtools' ? '-observed' : '';
    writeFileSync(join(root, `node_modules/.bench/last-${target.key}${kind}.json`), JSON.stringify(lhr));
    if (process.env.BENCH_TRACE)
      writeFileSync(
        join(root, `node_modules/.bench/trace-${target.key}${kind}.json`),
        JSON.stringify(result.artifacts.Trace ?? result.artifacts.traces?.defaultPass),
      );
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
      tti: metric('interactive'),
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
  // The stand-in's build (its browser tests' way in): the list and the cart are driven through it.
  const standinDist = join(root, 'dist-standin');
  // BENCH_SKIP_BUILD=1 measures the builds already there (while working on the bench itself).
  if (!process.env.BENCH_SKIP_BUILD) {
    await build({ configFile: appConfig, logLevel: 'warn' });
    await build({ configFile: appConfig, mode: 'standin', logLevel: 'warn' });
    await build({ configFile: baselineConfig });
    await build({ configFile: floorConfig });
  }
  const firstScreen = firstScreenScript(appDist);

  // The preview server answers the stand-in's requests; the front servers serve the files.
  const backend = await serve({ configFile: appConfig });
  const standin = await serve({ configFile: appConfig, mode: 'standin', build: { outDir: standinDist } });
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
  const only = (key) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.includes(key);
  const runs = { a: [], b: [], c: [], d: [] };
  const observed = { a: [], b: [], c: [], d: [] };
  const taps = [];
  const guideSwipes = [];
  const live = { a: [], b: [] };
  let tapRuns = [];
  let scrollRuns = [];
  const quantityRuns = [];
  const line = (round, key, kind, run) =>
    console.log(
      `bench: round ${round} ${key} ${kind}: LCP ${fmt(run.lcp, 0)} ms, FCP ${fmt(run.fcp, 0)} ms, ` +
        `TBT ${fmt(run.tbt, 0)} ms, CLS ${fmt(run.cls, 3)}, ${run.scriptCount} scripts ${fmt(run.scriptGzipKb, 1)} KB`,
    );
  try {
    for (let round = 1; round <= rounds; round++) {
      for (const target of targets) {
        if (!only(target.key)) continue;
        const run = await measure(browser, chrome.port, target);
        runs[target.key].push(run);
        line(round, target.key, 'simulated', run);
      }
      for (const target of targets) {
        if (!only(target.key)) continue;
        const run = await measure(browser, chrome.port, target, OBSERVED);
        observed[target.key].push(run);
        line(round, target.key, 'observed', run);
      }
      if (only('b')) {
        const tap = await measureFirstTap(browser, targets[1], prepare);
        taps.push(tap);
        console.log(
          `bench: round ${round} b: first tab tap answered at ${fmt(tap.answeredMs, 0)} ms (${tap.taps} tap(s))`,
        );
      }
      if (only('a')) {
        const swipe = await measureGuideSwipe(browser, targets[0], prepare);
        guideSwipes.push(swipe);
        console.log(
          `bench: round ${round} a: first guide swipe answered at ${fmt(swipe.answeredMs, 0)} ms (${swipe.taps} swipe(s))`,
        );
      }
      for (const key of ['a', 'b']) {
        if (!only(key)) continue;
        const run = await measureLiveApp(
          browser,
          targets.find((t) => t.key === key),
          prepare,
          key,
        );
        live[key].push(run);
        console.log(
          `bench: round ${round} ${key} live: app frame ${fmt(run.frameMs, 0)} ms, content ${fmt(run.contentMs, 0)} ms` +
            (key === 'b' ? ` (first goods row ${fmt(run.rowMs, 0)} ms)` : '') +
            `, main thread busy ${fmt(run.busyShare * 100, 1)} % of the ${fmt(run.busyWindowMs / 1000, 0)} s after it`,
        );
      }
    }
    // Taps at 4x CPU on fresh loads of the returning user (b), after the start-up rounds.
    if (only('t')) {
      const returning = targets.find((t) => t.key === 'b');
      tapRuns = await measureTaps(
        browser,
        returning.origin,
        (page) => prepare(page, returning.origin, returning.storage),
        rounds,
      );
    }
    if (only('s')) scrollRuns = await listScrollRuns(browser, standin.origin, rounds);
    if (only('q')) {
      for (let round = 1; round <= rounds; round++) {
        try {
          const run = await measureCartQuantity(browser, standin.origin);
          quantityRuns.push(run);
          console.log(
            `bench: cart quantity round ${round}: the number ${fmt(run.numberMs, 0)} ms after the tap (${run.added} lines put in)`,
          );
        } catch (error) {
          console.error(`bench: cart quantity round ${round} not measured: ${error.message}`);
        }
      }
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
  await standin.server.close();

  const summary = summarise(targets, runs);
  const observedSummary = summarise(targets, observed);
  const ratios = ratiosOf(runs);
  const observedRatios = ratiosOf(observed);
  const firstTapMs = median(taps.map((t) => t.answeredMs));
  const guideSwipeMs = median(guideSwipes.map((t) => t.answeredMs));
  const tapMedians = Object.fromEntries(TAPS.map((t) => [t.key, median(tapRuns.map((r) => r[t.key]))]));
  const tapValues = Object.values(tapMedians).filter((v) => typeof v === 'number');
  const inPlaceMedians = Object.fromEntries(
    TAPS.map((t) => [t.key, median(tapRuns.map((r) => r.inPlace?.[t.key]))]),
  );
  const inPlaceValues = Object.values(inPlaceMedians).filter((v) => typeof v === 'number');
  const liveSummary = liveOf(live, observed, { b: taps, a: guideSwipes });
  const scroll = {
    fps: median(scrollRuns.map((r) => r.fps)),
    longFrames: median(scrollRuns.map((r) => r.longFrames)),
    longestFrameMs: median(scrollRuns.map((r) => r.longestFrameMs)),
    longestScriptMs: median(scrollRuns.map((r) => r.longestScriptMs)),
  };
  const quantityMs = median(quantityRuns.map((r) => r.numberMs));
  const b = observedSummary.b ?? {};
  // null where the run did not measure it (BENCH_ONLY): `null <= n` would read as met.
  const within = (value, limit) => (typeof value === 'number' ? value <= limit : null);
  const atLeast = (value, limit) => (typeof value === 'number' ? value >= limit : null);
  const both = (x, y) => (x === null || y === null ? (x ?? y) : x && y);
  const met = {
    lcpToBaseline: within(observedRatios.bc.lcp, TARGETS.lcpToBaseline),
    fcpToBaseline: within(observedRatios.bc.fcp, TARGETS.fcpToBaseline),
    guideFcp: within(observedRatios.ac.fcp, TARGETS.guideFcpToBaseline),
    tbt: within(b.tbt, TARGETS.tbtMs),
    cls: within(b.cls, TARGETS.cls),
    script: within(firstScreen.gzipKb, TARGETS.scriptKb),
    firstTap: within(firstTapMs, TARGETS.firstTapMs),
    goodsRows: within(checks.goodsRows, TARGETS.goodsRows),
    refresh: checks.refreshCalls == null ? null : checks.refreshCalls === 1,
    taps:
      tapValues.length === 0
        ? null
        : tapValues.length === TAPS.length && tapValues.every((v) => v <= TARGETS.tapMs),
  };
  for (const t of TAPS) met[`tap.${t.key}`] = within(tapMedians[t.key], TARGETS.tapMs);
  for (const key of ['a', 'b']) {
    const l = liveSummary[key];
    met[`appFrame.${key}`] = within(l?.frameToFcp, TARGETS.appFrameToFcp);
    met[`appContent.${key}`] = within(l?.contentToLcp, TARGETS.appContentToLcp);
    met[`firstTapRatio.${key}`] = within(l?.firstTapToFcp, TARGETS.firstTapToFcp);
    met[`tti.${key}`] = within(l?.ttiToBaseline, TARGETS.ttiToBaseline);
    met[`busy.${key}`] = within(l?.busyShare, TARGETS.busyShare);
  }
  met.appFrame = both(met['appFrame.a'], met['appFrame.b']);
  met.appContent = both(met['appContent.a'], met['appContent.b']);
  met.firstTapRatio = both(met['firstTapRatio.a'], met['firstTapRatio.b']);
  met.tti = both(met['tti.a'], met['tti.b']);
  met.busy = both(met['busy.a'], met['busy.b']);
  met.listFps = atLeast(scroll.fps, TARGETS.listFps);
  met.quantity = within(quantityMs, TARGETS.quantityMs);
  for (const t of TAPS) met[`inPlace.${t.key}`] = within(inPlaceMedians[t.key], TARGETS.tapInPlaceMs);
  met.inPlace =
    inPlaceValues.length === 0
      ? null
      : inPlaceValues.length === TAPS.length && inPlaceValues.every((v) => v <= TARGETS.tapInPlaceMs);
  const all = [...Object.values(runs), ...Object.values(observed)];
  const speed = median(all.flatMap((list) => list.map((r) => r.benchmarkIndex)));
  const report = {
    date: new Date().toISOString(),
    rounds,
    machine: { cpus: load.cpus, loadBefore: load.before, loadAfter: loadavg(), benchmarkIndex: speed },
    targets: TARGETS,
    summary: { observed: observedSummary, simulated: summary },
    ratios: { observed: observedRatios, simulated: ratios },
    firstScreen,
    firstTap: { medianMs: firstTapMs, runs: taps },
    guideSwipe: { medianMs: guideSwipeMs, runs: guideSwipes },
    live: liveSummary,
    listScroll: { cpuSlowdown: SCROLL_CPU_SLOWDOWN, ...scroll, runs: scrollRuns },
    cartQuantity: { cpuSlowdown: QUANTITY_CPU_SLOWDOWN, medianMs: quantityMs, runs: quantityRuns },
    checks,
    taps: tapMedians,
    tapsInPlace: inPlaceMedians,
    met,
    runs: { observed, simulated: runs, live },
    tapRuns,
  };
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  writeFileSync(join(root, 'bench/results/latest.json'), `${JSON.stringify(report, null, 2)}\n`);

  // Each cell: the observed figure, the simulated one in brackets.
  const pair = (o, s, digits) => `${fmt(o, digits)} (${fmt(s, digits)})`;
  const row = (k) => {
    const o = observedSummary[k];
    const s = summary[k];
    if (!o && !s) return `| (${k}) | not measured | | | | |`;
    const name = (o ?? s).name;
    const scripts = o ?? s;
    return `| (${k}) ${name} | ${pair(o?.lcp, s?.lcp, 0)} | ${pair(o?.fcp, s?.fcp, 0)} | ${pair(o?.tbt, s?.tbt, 0)} | ${pair(o?.cls, s?.cls, 3)} | ${scripts.scriptCount} / ${fmt(scripts.scriptGzipKb, 1)} |`;
  };
  const ratioRow = (label, key) =>
    `| ${label} | ${pair(observedRatios[key].lcp, ratios[key].lcp, 2)} | ${pair(observedRatios[key].fcp, ratios[key].fcp, 2)} | | | ${fmt(observedRatios[key].scriptGzipKb, 2)} |`;
  const mark = (key) => (met[key] === null ? 'not measured' : met[key] ? 'met' : 'MISSED');
  const lines = [
    `Start-up bench, ${report.date.slice(0, 10)}: Lighthouse 12 mobile preset (4x CPU, slow 4G), medians of ${rounds} interleaved rounds; load average ${load.before[0].toFixed(1)} on ${load.cpus} CPUs, benchmark index ${fmt(speed, 0)}.`,
    'Each figure observed (throttling applied), the simulated one in brackets.',
    '',
    '| page | LCP ms | FCP ms | TBT ms | CLS | scripts before first paint (files / KB gzip) |',
    '|---|---|---|---|---|---|',
    row('a'),
    row('b'),
    row('c'),
    row('d'),
    ratioRow('(b) / (c)', 'bc'),
    ratioRow('(b) / (d)', 'bd'),
    ratioRow('(a) / (c)', 'ac'),
    '',
    `(b) from navigation to the first tab tap answered, observed: ${fmt(firstTapMs, 0)} ms` +
      (taps.length ? ` (${taps.map((t) => fmt(t.answeredMs, 0)).join(', ')}).` : '.'),
    `First screen's script (the entry and what the page fetches with it): ${firstScreen.files.length} files, ${fmt(firstScreen.gzipKb, 1)} KB gzip.`,
    '',
    "The live app beside the document's first frame, observed (ms from navigation; ratios to (c) of the same round):",
    '',
    '| page | first paint (document) | app frame | app content | first goods row | first tap | TTI obs. (sim.) | main thread busy after content |',
    '|---|---|---|---|---|---|---|---|',
    ...['a', 'b'].map((k) => liveRow(k, liveSummary[k], observedSummary[k], summary[k])),
    `| (c) baseline | ${fmt(observedSummary.c?.fcp, 0)} | | ${fmt(observedSummary.c?.lcp, 0)} (LCP) | | | ${pair(observedSummary.c?.tti, summary.c?.tti, 0)} | |`,
    ...['a', 'b'].map((k) => liveRatioRow(k, liveSummary[k])),
    '',
    `Goods list of 1,000 at ${SCROLL_CPU_SLOWDOWN}x CPU, 300 rows scrolled 120 px a frame: ${fmt(scroll.fps, 1)} frames a second, ${fmt(scroll.longFrames, 0)} frames over 50 ms, the longest ${fmt(scroll.longestFrameMs, 0)} ms (script ${fmt(scroll.longestScriptMs, 0)} ms).`,
    `Cart "+" at ${QUANTITY_CPU_SLOWDOWN}x CPU, signed in, 100 lines put in: the new number ${fmt(quantityMs, 0)} ms after the tap` +
      (quantityRuns.length ? ` (${quantityRuns.map((r) => fmt(r.numberMs, 0)).join(', ')}).` : '.'),
    `Goods list with 1,000 rows loaded: ${checks.goodsRows ?? 'not measured'} row elements in the page.`,
    `100 concurrent requests answered 401: ${checks.refreshCalls ?? 'not measured'} token refresh call(s)` +
      (checks.concurrent401Requests == null
        ? '.'
        : `; ${checks.concurrent401Requests} requests sent; replies ${JSON.stringify(checks.concurrent401Outcomes)}.`),
    '',
    `Taps at ${CPU_SLOWDOWN}x CPU (Event Timing duration of the interaction, median of ${tapRuns.length} fresh loads; under 16 ms counts as 16):`,
    ...TAPS.map(
      (t) =>
        `- ${t.label}: ${fmt(tapMedians[t.key], 0)} ms (≤ ${TARGETS.tapMs}) ${mark(`tap.${t.key}`)}; its screen in place ${fmt(inPlaceMedians[t.key], 0)} ms (≤ ${TARGETS.tapInPlaceMs}) ${mark(`inPlace.${t.key}`)}`,
    ),
    '',
    'Targets (observed; simulated in brackets):',
    ...[
      [
        'lcpToBaseline',
        `(b) LCP ≤ ${TARGETS.lcpToBaseline.toFixed(1)} × (c)`,
        observedRatios.bc.lcp,
        ratios.bc.lcp,
      ],
      [
        'fcpToBaseline',
        `(b) FCP ≤ ${TARGETS.fcpToBaseline.toFixed(1)} × (c)`,
        observedRatios.bc.fcp,
        ratios.bc.fcp,
      ],
      [
        'guideFcp',
        `(a) FCP ≤ ${TARGETS.guideFcpToBaseline.toFixed(1)} × (c)`,
        observedRatios.ac.fcp,
        ratios.ac.fcp,
      ],
      ['tbt', `(b) TBT ≤ ${TARGETS.tbtMs} ms`, b.tbt, summary.b?.tbt],
      ['cls', `(b) CLS ≤ ${TARGETS.cls}`, b.cls, summary.b?.cls],
      ['script', `the first screen ≤ ${TARGETS.scriptKb} KB gzip of script`, firstScreen.gzipKb],
      ['firstTap', `(b) first tab tap answered ≤ ${TARGETS.firstTapMs} ms`, firstTapMs],
      ['goodsRows', `goods rows ≤ ${TARGETS.goodsRows}`, checks.goodsRows],
      ['refresh', 'one refresh for 100 concurrent 401s', checks.refreshCalls],
      [
        'taps',
        `every tap ≤ ${TARGETS.tapMs} ms at ${CPU_SLOWDOWN}x CPU (the longest)`,
        tapValues.length ? Math.max(...tapValues) : null,
      ],
      ...['a', 'b'].flatMap((k) => [
        [
          `appFrame.${k}`,
          `(${k}) app frame ≤ ${TARGETS.appFrameToFcp.toFixed(1)} × FCP (c)`,
          liveSummary[k]?.frameToFcp,
        ],
        [
          `appContent.${k}`,
          `(${k}) app content ≤ ${TARGETS.appContentToLcp.toFixed(1)} × LCP (c)`,
          liveSummary[k]?.contentToLcp,
        ],
        [
          `firstTapRatio.${k}`,
          `(${k}) first tap answered ≤ ${TARGETS.firstTapToFcp.toFixed(1)} × FCP (c)`,
          liveSummary[k]?.firstTapToFcp,
        ],
        [
          `tti.${k}`,
          `(${k}) time to interactive ≤ ${TARGETS.ttiToBaseline.toFixed(1)} × (c)`,
          liveSummary[k]?.ttiToBaseline,
        ],
        [
          `busy.${k}`,
          `(${k}) main thread busy ≤ ${TARGETS.busyShare * 100} % of the ${BUSY_WINDOW_MS / 1000} s after the content (%)`,
          typeof liveSummary[k]?.busyShare === 'number' ? liveSummary[k].busyShare * 100 : null,
        ],
      ]),
      [
        'listFps',
        `goods list scroll ≥ ${TARGETS.listFps} frames a second at ${SCROLL_CPU_SLOWDOWN}x CPU`,
        scroll.fps,
      ],
      ['quantity', `cart quantity's number ≤ ${TARGETS.quantityMs} ms after the tap`, quantityMs],
      [
        'inPlace',
        `every tap's screen in place ≤ ${TARGETS.tapInPlaceMs} ms at ${CPU_SLOWDOWN}x CPU (the longest)`,
        inPlaceValues.length ? Math.max(...inPlaceValues) : null,
      ],
    ].map(([key, label, value, simulated]) => {
      const digits = DIGITS[key] ?? DIGITS[key.split('.')[0]] ?? 2;
      const beside = simulated === undefined ? '' : ` (${fmt(simulated, digits)})`;
      return `- ${label}: ${fmt(value, digits)}${beside} ${mark(key)}`;
    }),
  ];
  console.log(`\n${lines.join('\n')}\n\nbench: report in bench/results/latest.json`);
}

/** The medians of each page's runs. */
function summarise(targets, runs) {
  const summary = {};
  for (const target of targets) {
    const list = runs[target.key];
    if (list.length === 0) continue;
    summary[target.key] = {
      name: target.name,
      lcp: median(list.map((r) => r.lcp)),
      fcp: median(list.map((r) => r.fcp)),
      tbt: median(list.map((r) => r.tbt)),
      tti: median(list.map((r) => r.tti)),
      cls: median(list.map((r) => r.cls)),
      scriptGzipKb: median(list.map((r) => r.scriptGzipKb)),
      scriptCount: median(list.map((r) => r.scriptCount)),
      benchmarkIndex: median(list.map((r) => r.benchmarkIndex)),
    };
  }
  return summary;
}

/** The ratios (b)/(c), (b)/(d) and (a)/(c), of the same round, then their median. */
function ratiosOf(runs) {
  const ratio = (top, bottom, metric) =>
    median(
      runs[top].map((r, i) => {
        const over = runs[bottom][i]?.[metric];
        return typeof r[metric] === 'number' && typeof over === 'number' && over > 0
          ? r[metric] / over
          : null;
      }),
    );
  const of = (top, bottom) => ({
    lcp: ratio(top, bottom, 'lcp'),
    fcp: ratio(top, bottom, 'fcp'),
    scriptGzipKb: ratio(top, bottom, 'scriptGzipKb'),
  });
  return { bc: of('b', 'c'), bd: of('b', 'd'), ac: of('a', 'c') };
}

/**
 * The live app's figures of (a) and (b): medians of the rounds, and each ratio to (c) of the
 * same round (observed), then their median. `firstTaps` are each page's first tap runs.
 */
function liveOf(live, observed, firstTaps) {
  const out = {};
  for (const key of ['a', 'b']) {
    const runs = live[key];
    const taps = firstTaps[key];
    if (runs.length === 0 && taps.length === 0) continue;
    const c = observed.c;
    const own = observed[key];
    const ratio = (values, metric) =>
      median(
        values.map((v, i) => {
          const over = c[i]?.[metric];
          return typeof v === 'number' && typeof over === 'number' && over > 0 ? v / over : null;
        }),
      );
    out[key] = {
      frameMs: median(runs.map((r) => r.frameMs)),
      contentMs: median(runs.map((r) => r.contentMs)),
      rowMs: median(runs.map((r) => r.rowMs)),
      busyShare: median(runs.map((r) => r.busyShare)),
      scriptShare: median(runs.map((r) => r.scriptShare)),
      firstTapMs: median(taps.map((t) => t.answeredMs)),
      frameToFcp: ratio(
        runs.map((r) => r.frameMs),
        'fcp',
      ),
      contentToLcp: ratio(
        runs.map((r) => r.contentMs),
        'lcp',
      ),
      firstTapToFcp: ratio(
        taps.map((t) => t.answeredMs),
        'fcp',
      ),
      ttiToBaseline: ratio(
        own.map((r) => r.tti),
        'tti',
      ),
    };
  }
  return out;
}

/** A row of the live table: the observed figures, the simulated TTI in brackets. */
function liveRow(key, l, o, s) {
  const cell = (v) => fmt(v, 0);
  const busy = typeof l?.busyShare === 'number' ? `${(l.busyShare * 100).toFixed(1)} %` : '—';
  const name = key === 'a' ? '(a) first start (guide)' : '(b) returning user, home';
  return `| ${name} | ${cell(o?.fcp)} | ${cell(l?.frameMs)} | ${cell(l?.contentMs)} | ${key === 'b' ? cell(l?.rowMs) : ''} | ${cell(l?.firstTapMs)} | ${fmt(o?.tti, 0)} (${fmt(s?.tti, 0)}) | ${busy} |`;
}

/** The live figures of a page as ratios to (c). */
function liveRatioRow(key, l) {
  const r = (v) => (typeof v === 'number' ? `${v.toFixed(2)}x` : '—');
  return `| (${key}) / (c) | | ${r(l?.frameToFcp)} FCP | ${r(l?.contentToLcp)} LCP | | ${r(l?.firstTapToFcp)} FCP | ${r(l?.ttiToBaseline)} | |`;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
