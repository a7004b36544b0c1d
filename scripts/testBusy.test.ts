/*
 * Tests the exported parts of testBusy.mjs. The process tests start real children, learn the pids
 * of grandchildren from what a child prints, and poll until those pids are gone, since a process
 * ends some time after its signal. The options and the report are checked as plain data, without
 * running a suite.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseArgs, readReport, startSpinners, stopGroup } from './testBusy.mjs';

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only throws if the process cannot be signalled, as when
    // it no longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the spinners', () => {
  it('keep running until stopped, and stop', async () => {
    const spinners = startSpinners(2);
    try {
      expect(spinners.pids.every((pid) => pid !== undefined && alive(pid))).toBe(true);
    } finally {
      spinners.stop();
    }
    await expect
      .poll(() => spinners.pids.some((pid) => alive(pid as number)), { timeout: 10_000 })
      .toBe(false);
  });

  it('end by themselves when the script that started them is killed outright', async () => {
    const script = fileURLToPath(new URL('./testBusy.mjs', import.meta.url));
    const owner = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { startSpinners } = await import(${JSON.stringify(script)});
         console.log(JSON.stringify(startSpinners(2).pids));
         setInterval(() => {}, 1000);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const pids = await new Promise<number[]>((resolve) => {
      owner.stdout.once('data', (chunk) => resolve(JSON.parse(String(chunk))));
    });
    expect(pids.every(alive)).toBe(true);
    // SIGKILL cannot be caught, so no cleanup runs in the owner. Each spinner has to notice by
    // itself that its parent's pid is no longer the one it was given.
    owner.kill('SIGKILL');
    // A spinner looks at its parent only between long counting loops, hence the generous timeout.
    await expect.poll(() => pids.some(alive), { timeout: 20_000, interval: 200 }).toBe(false);
  }, 30_000);
});

describe('a suite run stopped', () => {
  it('ends with every process it started (npx passes no signal on)', async () => {
    // A process that starts one of its own and hands on no signal, as npx does.
    const run = spawn(
      process.execPath,
      [
        '-e',
        `process.on('SIGINT', () => {});
         const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
         console.log(c.pid);
         setInterval(() => {}, 1000);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
    );
    // The pid is printed after the SIGINT handler is set, so once it arrives the outer process is
    // sure to ignore the interrupt.
    const inner = await new Promise<number>((resolve) => {
      run.stdout.once('data', (chunk) => resolve(Number(String(chunk))));
    });
    expect([run.pid as number, inner].every(alive)).toBe(true);
    // The interrupt reaches the inner process though the outer one hands nothing on.
    stopGroup(run);
    await expect.poll(() => alive(inner), { timeout: 20_000, interval: 200 }).toBe(false);
    // The outer process still runs, so the inner one ended by the group's signal and not because
    // its parent went away.
    expect(alive(run.pid as number)).toBe(true);
    stopGroup(run, 'SIGKILL');
    await expect.poll(() => alive(run.pid as number), { timeout: 20_000, interval: 200 }).toBe(false);
  });
});

describe('the options', () => {
  it.each([
    [[], { runs: 2, suites: ['unit'] }],
    [['--runs', '3', '--suite', 'all'], { runs: 3, suites: ['unit', 'e2e'] }],
    [['--suite', 'e2e', '--spinners', '0'], { suites: ['e2e'], spinners: 0 }],
  ])('%j', (argv, expected) => {
    // A partial match, as the default number of spinners depends on the machine.
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  it.each([
    [['--suite', 'webkit'], /unit, e2e or all/],
    [['--runs'], /needs a value/],
    [['--spinners', 'many'], /not a count/],
    [['--fast'], /unknown option/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});

describe('the report', () => {
  const file = (name: string, seconds: number, tests: Array<[string, string]>, status = 'passed') => ({
    name: `/repo/${name}`,
    startTime: 1000,
    endTime: 1000 + seconds * 1000,
    status,
    message: status === 'failed' ? 'Cannot find module' : undefined,
    assertionResults: tests.map(([fullName, s]) => ({ fullName, status: s })),
  });

  it('gives the slowest files first, every failed test, and a file that did not load', () => {
    const report = {
      numTotalTests: 3,
      testResults: [
        file('a.test.ts', 2, [['a works', 'passed']]),
        file(
          'b.test.ts',
          9,
          [
            ['b draws', 'failed'],
            ['b taps', 'passed'],
          ],
          'failed',
        ),
        file('c.test.ts', 4, [], 'failed'),
      ],
    };
    const read = readReport(report, '/repo', 2);
    // Sorted by seconds the files are 9, 4 and 2; the limit of 2 drops a.test.ts.
    expect(read.slowest.map((f) => [f.file, f.seconds])).toEqual([
      ['b.test.ts', 9],
      ['c.test.ts', 4],
    ]);
    // b.test.ts has a failed test, so that test is listed. c.test.ts failed without any, so its
    // message stands in.
    expect(read.failed).toEqual(['b.test.ts > b draws', 'c.test.ts: Cannot find module']);
    expect(read.tests).toBe(3);
  });
});
