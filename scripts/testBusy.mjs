// Runs the test suites several times while every core is kept busy, to find the tests that lean
// on how fast the machine is before CI does. One spinning process per core (or --spinners N)
// runs for the whole time and is stopped at the end, on a failure and on Ctrl-C alike.
//
//   npm run test:busy                          # unit and view suite, 2 runs
//   npm run test:busy -- --runs 3 --suite all  # and the browser suite (E2E_WORKERS=2) in each run
//   npm run test:busy -- --suite e2e --spinners 8
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';

// A spinner checks now and then that the script is still there: killed outright, the script
// leaves no spinner behind. Its pid is given, not read: it may be gone before a spinner starts.
const SPIN = `const parent = Number(process.argv[1]);
for (;;) {
  for (let i = 0; i < 5e7; i++);
  if (process.ppid !== parent) process.exit(0);
}`;

/** Starts `count` processes that each keep a core busy; `stop` ends them. */
export function startSpinners(count) {
  const children = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', SPIN, String(process.pid)], { stdio: 'ignore' }),
  );
  return {
    pids: children.map((c) => c.pid),
    stop() {
      for (const child of children)
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    },
  };
}

const SUITES = {
  unit: { name: 'unit and view', args: ['--project', 'node', '--project', 'dom'], env: {} },
  e2e: { name: 'browser', args: ['--project', 'e2e'], env: { E2E_WORKERS: process.env.E2E_WORKERS ?? '2' } },
};

export function parseArgs(argv) {
  const options = { runs: 2, suites: ['unit'], spinners: availableParallelism() };
  for (let i = 0; i < argv.length; i++) {
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${argv[i - 1]} needs a value`);
      return v;
    };
    const count = (v) => {
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0) throw new Error(`not a count: ${v}`);
      return n;
    };
    switch (argv[i]) {
      case '--runs':
        options.runs = Math.max(1, count(value()));
        break;
      case '--spinners':
        options.spinners = count(value());
        break;
      case '--suite': {
        const v = value();
        if (v === 'all') options.suites = ['unit', 'e2e'];
        else if (v in SUITES) options.suites = [v];
        else throw new Error(`--suite is unit, e2e or all, not ${v}`);
        break;
      }
      default:
        throw new Error(`unknown option ${argv[i]}`);
    }
  }
  return options;
}

/** The slowest files of a Vitest JSON report, with their seconds, and the failed tests. */
export function readReport(report, root, slowest = 5) {
  const files = report.testResults.map((f) => ({
    file: relative(root, f.name),
    seconds: (f.endTime - f.startTime) / 1000,
    failed: f.assertionResults.filter((a) => a.status === 'failed').map((a) => a.fullName),
    message: f.message,
    // A file that fails to load has no tests to fail, only its message.
    broken: f.status === 'failed' && f.assertionResults.every((a) => a.status !== 'failed'),
  }));
  return {
    slowest: [...files].sort((a, b) => b.seconds - a.seconds).slice(0, slowest),
    failed: files.flatMap((f) =>
      f.broken ? [`${f.file}: ${f.message ?? 'did not run'}`] : f.failed.map((t) => `${f.file} > ${t}`),
    ),
    tests: report.numTotalTests,
  };
}

let running = null;

/**
 * Stops the suite under way: its whole process group (npx passes no signal on to Vitest), which
 * Vitest ends as it ends a Ctrl-C.
 */
export function stopGroup(child, signal = 'SIGINT') {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function runSuite(suite, jsonFile) {
  const started = Date.now();
  return new Promise((resolve) => {
    // A group of its own, so that a signal to this script reaches every process of the run.
    running = spawn(
      'npx',
      ['vitest', 'run', ...suite.args, '--reporter=dot', '--reporter=json', `--outputFile.json=${jsonFile}`],
      { stdio: 'inherit', env: { ...process.env, ...suite.env }, detached: true },
    );
    running.on('exit', (code, signal) => {
      running = null;
      resolve({ ok: code === 0, code: code ?? signal, seconds: (Date.now() - started) / 1000 });
    });
  });
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const root = process.cwd();
  const dir = mkdtempSync(join(tmpdir(), 'test-busy-'));
  const spinners = startSpinners(options.spinners);
  const stop = () => {
    spinners.stop();
    rmSync(dir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stop();
      const run = running;
      if (!run) process.exit(130);
      stopGroup(run);
      // Vitest ends on its own; one that does not is ended.
      const hard = setTimeout(() => stopGroup(run, 'SIGKILL'), 10_000);
      run.on('exit', () => {
        clearTimeout(hard);
        process.exit(130);
      });
    });
  }
  console.log(`${options.spinners} spinners started; load average ${load()}`);
  const results = [];
  try {
    for (let run = 1; run <= options.runs; run++) {
      for (const key of options.suites) {
        const suite = SUITES[key];
        const jsonFile = join(dir, `${key}-${run}.json`);
        console.log(`\n== ${suite.name} suite, run ${run} of ${options.runs} (load average ${load()})`);
        const outcome = await runSuite(suite, jsonFile);
        let report = null;
        try {
          report = readReport(JSON.parse(readFileSync(jsonFile, 'utf8')), root);
        } catch {
          // No report: the run stopped before its end; its exit code tells.
        }
        results.push({ suite: suite.name, run, ...outcome, report, load: load() });
      }
    }
  } finally {
    stop();
  }
  console.log(`\n== ${options.runs} run(s) with ${options.spinners} spinners`);
  for (const r of results) {
    const tests = r.report ? `${r.report.tests} tests, ` : '';
    console.log(
      `${r.ok ? 'passed' : 'FAILED'}  ${r.suite} run ${r.run}: ${tests}${r.seconds.toFixed(0)} s (load average after ${r.load})`,
    );
    for (const f of r.report?.failed ?? []) console.log(`    failed: ${f}`);
    for (const f of r.report?.slowest ?? [])
      console.log(`    ${f.seconds.toFixed(1).padStart(6)} s  ${f.file}`);
  }
  process.exitCode = results.every((r) => r.ok) ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
