// What the benchmark scripts share: their command-line options, the build, the stand-in service
// that serves a build, a phone-sized browser context and the CPU slowdown.
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from '../scripts/chromium.mjs';

const args = process.argv.slice(2);

/** The value after `--name`, or `fallback` when it is not given. */
export const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] && !args[i + 1].startsWith('--') ? args[i + 1] : fallback;
};
/** Every value given after a `--name`, for an option that may come more than once. */
export const options = (name) =>
  args.flatMap((a, i) => (a === `--${name}` && args[i + 1] ? [args[i + 1]] : []));
/** Whether `--name` is given. */
export const flag = (name) => args.includes(`--${name}`);

/** How much the page's main thread is slowed down, to stand for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** Runs `npx <cmd>` (a build) to its end; throws when it fails. */
export function build(cmd, env = {}) {
  const r = spawnSync('npx', cmd, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`build failed: ${cmd.join(' ')}`);
}

/** Serves the build in `dir` with the stand-in service on `port`; resolves with a function that stops it. */
export async function serve(dir, port) {
  const child = spawn(
    'npx',
    ['tsx', 'standin/src/main.ts', '--port', String(port), '--static', dir, '--quiet'],
    {
      stdio: 'ignore',
      // Its own process group, so stopping it also stops the service that npx started.
      detached: true,
    },
  );
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 150; i += 1) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/__control/health`);
      if (r.ok) return stop;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  stop();
  throw new Error(`server on ${port} did not start`);
}

/** A phone-sized touch context on the service at `port`, with the app's test hooks switched on. */
export async function newPhoneContext(browser, port) {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(() => {
    window.__KESTROVA_TEST__ = true;
  });
  return context;
}

/** Slows the page's main thread. Chromium refuses this for workers, so a worker runs unslowed. */
export async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The median of a list of numbers. */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The builds to compare: the app's own (`appDist`), then each `--also name=dir`. Serves each on a
 * port from `basePort` in one Chromium with the phone's fonts, and measures every (build, item)
 * pair once, not counted (it warms the servers and the disk cache), then `rounds` times in a
 * rotated order, reversed every other round, so that no pair always runs first or after the same
 * one. `figures(build, item)` hands back a pair's figures, one per round.
 */
export async function measureBuilds({ appDist, basePort, items, rounds, measure }) {
  const builds = [
    { name: 'app', dir: appDist },
    ...options('also').map((spec) => {
      const [name, dir] = spec.split('=');
      return { name, dir };
    }),
  ];
  const stops = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    env: chromiumEnv(),
  });
  const jobs = builds.flatMap((b) => items.map((item) => ({ b, item })));
  const runs = new Map(jobs.map((job) => [job, []]));
  try {
    for (const [i, b] of builds.entries()) {
      b.port = basePort + i;
      stops.push(await serve(b.dir, b.port));
    }
    for (const job of jobs) await measure(browser, job.b.port, job.item);
    for (let round = 0; round < rounds; round += 1) {
      const order = jobs.map((_, i) => jobs[(i + round) % jobs.length]);
      if (round % 2 === 1) order.reverse();
      for (const job of order) runs.get(job).push(await measure(browser, job.b.port, job.item));
      process.stdout.write(`round ${round + 1}/${rounds} done\n`);
    }
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
  const figures = (b, item) => [...runs].find(([job]) => job.b === b && job.item === item)[1];
  return { builds, figures };
}
