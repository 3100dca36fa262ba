// Measures the member app side by side with the bare Expo app of the same frame: bundle sizes from
// both exports, then cold loads in Chromium (390 x 844), the two apps' runs interleaved so that the
// machine's noise hits both alike. Prints one table of medians and ranges and writes it as JSON.
//   npm run bench [-- --runs N] [--no-build]
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { bareCopy, benchOut, exportApp, measureSizes, root, type Exports, type Sizes } from './build';
import { firstLoadModules, misplaced } from './firstLoad';
import {
  runBare,
  runGrowth,
  runLists,
  runProject,
  type GrowthResult,
  type ListsResult,
  type RunResult,
} from './measure';
import { createStandIn } from '../stand-in/server';
import { launchBrowser } from '../web/browser';
import { freePort, reservePort } from '../web/freePort';

/** The start-up hold and the sign-in page's fade-in that the design fixes. */
const HOLD_MS = 1300;
const FADE_MS = 520;

interface Options {
  runs: number;
  build: boolean;
}

/**
 * Accepts both "--runs N" and "--runs=N", and the spaced form wins if both are given. With
 * neither, 9 runs are made. Zero, fractions and text that is no number throw before anything is
 * built.
 */
function options(args: string[]): Options {
  const at = args.indexOf('--runs');
  const inline = args.find((arg) => arg.startsWith('--runs='));
  const text = at >= 0 ? args[at + 1] : inline?.slice('--runs='.length);
  const runs = text === undefined ? 9 : Number(text);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  return { runs, build: !args.includes('--no-build') };
}

async function listen(
  webRoot: string,
  fixedPort?: number,
): Promise<{ server: Server; baseUrl: string; port: number }> {
  const port = fixedPort ?? (await freePort());
  const { server } = createStandIn({ port, webRoot, largeMember: true });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { server, port, baseUrl: `http://127.0.0.1:${port}` };
}

async function close(server: Server): Promise<void> {
  // Open keep-alive connections would hold back the callback of server.close, so they are cut
  // first and the promise can settle.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

interface Stat {
  median: number;
  min: number;
  max: number;
}

/**
 * Reduces one metric's runs to median, minimum and maximum. Nulls and non-finite numbers are
 * dropped first, and null comes back when nothing is left. An even count averages the middle pair:
 * 4, 1, 3, 10 sorts to 1, 3, 4, 10 and gives 3.5.
 */
function stat(values: (number | null)[]): Stat | null {
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  const list = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return null;
  const mid = Math.floor(list.length / 2);
  const median = list.length % 2 === 1 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
  return { median, min: list[0], max: list[list.length - 1] };
}

interface Row {
  name: string;
  unit: string;
  project: Stat | null;
  bare: Stat | null;
  ratio: number | null;
}

/**
 * Sizes are measured once per build, so all three figures are equal; cell then prints the value
 * without a range.
 */
const fixed = (value: number): Stat => ({ median: value, min: value, max: value });

/**
 * The ratio divides the project's median by `ratioTo` when given, else by the bare median. It
 * stays null when the project has no value or the base is missing or zero, so no division by zero
 * reaches the table.
 */
function row(name: string, unit: string, project: Stat | null, bare: Stat | null, ratioTo?: number): Row {
  const base = ratioTo ?? bare?.median;
  const ratio = project && base ? project.median / base : null;
  return { name, unit, project, bare, ratio };
}

function rows(
  sizes: { project: Sizes; bare: Sizes },
  project: RunResult[],
  bare: RunResult[],
  growth: GrowthResult[],
  lists: ListsResult[],
): Row[] {
  // These helpers gather one field across all the runs' results into a single Stat; each row below
  // names its field by key.
  const l = (key: keyof ListsResult) => stat(lists.map((r) => r[key]));
  const g = (key: keyof GrowthResult) => stat(growth.map((r) => r[key]));
  // Kept in a variable because it is used twice: as a row of its own and as the base for the
  // 200-position row. Medians of 300 ms against 200 ms would print 1.50x there, though that row
  // has no bare value.
  const small = g('smallShownMs');
  const p = (key: keyof RunResult) => stat(project.map((r) => r[key]));
  const b = (key: keyof RunResult) => stat(bare.map((r) => r[key]));
  const size = (key: keyof Sizes) => [fixed(sizes.project[key]), fixed(sizes.bare[key])] as const;
  const barePaint = b('fcpMs');
  // The fixed waits come off each run before the median is taken: a form shown at 2,100 ms leaves
  // 2,100 - 1,300 - 520 = 280 ms. A null stays null, since arithmetic on it would count it as 0
  // and yield -1,820.
  const formLessFixed = stat(
    project.map((r) => (r.formShownMs === null ? null : r.formShownMs - HOLD_MS - FADE_MS)),
  );
  // The runs report busy time as a fraction of wall time; the table wants per cent, so 0.0123
  // becomes 1.23. A null Stat passes through.
  const share = (values: Stat | null) =>
    values && { median: values.median * 100, min: values.min * 100, max: values.max * 100 };
  const busy = (page: string, key: keyof RunResult) =>
    row(`main thread busy, ${page}`, '%', share(p(key)), share(b(key)));
  return [
    row('Android .hbc', 'bytes', ...size('hbcBytes')),
    row('web JS, all files, raw', 'bytes', ...size('webJsRaw')),
    row('web JS, all files, gzip', 'bytes', ...size('webJsGzip')),
    row('web JS, first load, raw', 'bytes', ...size('webFirstJsRaw')),
    row('web JS, first load, gzip', 'bytes', ...size('webFirstJsGzip')),
    row('first contentful paint, cold /login', 'ms', p('fcpMs'), barePaint),
    row('first contentful paint, cold / (visitor)', 'ms', p('landingFcpMs'), b('landingFcpMs')),
    // The bare app has no form: its first paint is the yardstick.
    row('sign-in form shown, cold /login', 'ms', p('formShownMs'), barePaint),
    row('  less 1.3 s hold and 520 ms fade', 'ms', formLessFixed, barePaint),
    row('long tasks before the form', 'count', p('longTaskCount'), b('longTaskCount')),
    row('long tasks before the form', 'ms', p('longTaskMs'), b('longTaskMs')),
    row('JS heap after GC, overview', 'MB', p('heapMb'), b('heapMb')),
    busy('idle /login', 'idleLoginShare'),
    // The first 10 s from network idle hold the page's entrance; the settled window follows it.
    busy('overview, 10 s from load', 'idleOverviewShare'),
    busy('buy, 10 s from load', 'idleBuyShare'),
    busy('positions, 10 s from load', 'idlePositionsShare'),
    busy('idle overview, settled', 'settledOverviewShare'),
    busy('idle buy, settled', 'settledBuyShare'),
    busy('idle positions, settled', 'settledPositionsShare'),
    busy('idle landing', 'idleLandingShare'),
    row('API requests, cold start to overview', 'count', p('apiToOverview'), null),
    row('API requests per poll tick', 'count', p('apiPerPollTick'), null),
    // The large member (2,000 events, 200 positions) against the seeded member's short list.
    row('positions shown, 2-position member', 'ms', small, null),
    row('positions shown, 200-position member', 'ms', g('largeShownMs'), null, small?.median),
    row('  next page of 20 ("More")', 'ms', g('turnMs'), null),
    row('  longest task while turning', 'ms', g('turnLongestTaskMs'), null),
    row('  heap, 200 against 2 positions', 'MB', g('heapGrowthMb'), null),
    // A level of 500 members and a history of 2,000 rows, every page loaded, then scrolled through.
    row('team level shown, members', 'count', l('teamRows'), null),
    row('  longest task scrolling it', 'ms', l('teamScrollLongestTaskMs'), null),
    row('  heap, 500 members against the seeded team', 'MB', l('teamHeapGrowthMb'), null),
    row('wallet history loaded, rows', 'count', l('walletRows'), null),
    row('  longest task scrolling it', 'ms', l('walletScrollLongestTaskMs'), null),
    row('  heap, 2,000 rows against the seeded history', 'MB', l('walletHeapGrowthMb'), null),
  ];
}

/**
 * The 'bytes' unit scales by powers of ten, so 1,234,567 prints as 1.23 MB and 45,600 as 45.6 KB.
 * Values with the unit 'MB' arrive already divided by 1024 * 1024 and are only rounded.
 */
function format(value: number, unit: string): string {
  if (unit === 'bytes')
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} KB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === '%') return `${value.toFixed(2)} %`;
  if (unit === 'MB') return `${value.toFixed(1)} MB`;
  // Counts are whole in a single run, but the median of an even number of runs can fall between
  // two, such as 2.5.
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function cell(value: Stat | null, unit: string): string {
  if (!value) return '—';
  const median = format(value.median, unit);
  if (value.min === value.max) return median;
  return `${median} (${format(value.min, unit)}–${format(value.max, unit)})`;
}

function table(list: Row[]): string {
  const lines = list.map((r) => [
    `${r.name}${r.unit === 'count' ? ' (count)' : ''}`,
    cell(r.project, r.unit),
    cell(r.bare, r.unit),
    r.ratio === null ? '—' : `${r.ratio.toFixed(2)}x`,
  ]);
  const head = ['metric', 'project', 'bare', 'ratio'];
  // Each column is as wide as its longest cell or its heading, so the Markdown table also lines up
  // in a terminal.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const render = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  // The rule gets two dashes more than the column width, for the spaces that render puts on either
  // side of a cell.
  return [render(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(render)].join(
    '\n',
  );
}

/** Removes earlier builds, except those whose port is taken (a bench using it now). */
async function pruneBuilds(keep: number): Promise<void> {
  if (!existsSync(benchOut)) return;
  for (const name of readdirSync(benchOut)) {
    // Names other than build-<port> give NaN and are skipped, which keeps the JSON reports and the
    // last-build note. The current build is skipped by its port, because that port has already
    // been released and would look free.
    const port = Number(/^build-(\d+)$/.exec(name)?.[1]);
    if (!port || port === keep) continue;
    const probe = await reservePort(port);
    // Getting a different port back means the wanted one is in use, so that folder stays.
    const free = probe.port === port;
    await probe.release();
    if (free) rmSync(path.join(benchOut, name), { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const bareDir = bareCopy();

  // The project's build points at the stand-in, which serves it and the API from one origin, so a
  // reused build needs the port it was made for. Each build has its own folder, named after that
  // port (two benches at once never share one); the last one is noted for --no-build.
  const lastBuild = path.join(benchOut, 'last-build');
  // The port is held for the whole export, so another bench that prunes meanwhile finds it taken
  // and leaves this build's folder alone.
  const held = opts.build ? await reservePort() : null;
  // Without a build the port comes from the note of the last one; a missing note gives NaN, which
  // the next check turns into an error.
  const buildPort = held?.port ?? Number(existsSync(lastBuild) ? readFileSync(lastBuild, 'utf8') : NaN);
  if (!Number.isInteger(buildPort)) throw new Error('--no-build: no earlier bench build in this checkout');
  const buildOut = path.join(benchOut, `build-${buildPort}`);
  const projectOut = path.join(buildOut, 'project');
  const bareOut = path.join(buildOut, 'bare');
  const projectOrigin = `http://127.0.0.1:${buildPort}`;
  let projectExports: Exports = {
    web: path.join(projectOut, 'web'),
    android: path.join(projectOut, 'android'),
  };
  let bareExports: Exports = { web: path.join(bareOut, 'web'), android: path.join(bareOut, 'android') };
  if (held) {
    try {
      process.stdout.write('bench: exporting the bare app (web, Android)…\n');
      bareExports = exportApp(bareDir, bareOut);
      process.stdout.write('bench: exporting the project (web, Android)…\n');
      projectExports = exportApp(root, projectOut, {
        EXPO_PUBLIC_PLATFORM_ORIGIN: projectOrigin,
        EXPO_PUBLIC_CAPTCHA_SCRIPT_ORIGIN: projectOrigin,
      });
      // Written only after both exports have succeeded, so a failed build is never the one that
      // --no-build picks up.
      writeFileSync(lastBuild, String(buildPort));
    } finally {
      // The project's server binds this same port below, so the hold must end first; the finally
      // block ends it after a failed export too.
      await held.release();
    }
    await pruneBuilds(buildPort);
  } else {
    process.stdout.write(`bench: --no-build, reusing ${path.relative(root, buildOut)}\n`);
  }

  const projectServer = await listen(projectExports.web, buildPort);
  const bareServer = await listen(bareExports.web);
  const browser = await launchBrowser();
  try {
    const sizes = { project: measureSizes(projectExports), bare: measureSizes(bareExports) };
    // Pages and the libraries only some pages need load on demand; the run fails when one does not.
    const leaks = misplaced(firstLoadModules(projectExports.web));

    const project: RunResult[] = [];
    const bare: RunResult[] = [];
    const growth: GrowthResult[] = [];
    const lists: ListsResult[] = [];
    // One warm-up pair first (dropped), then the runs; the order within a pair alternates.
    for (let i = 0; i <= opts.runs; i += 1) {
      const label = i === 0 ? 'warm-up' : `run ${i}/${opts.runs}`;
      process.stdout.write(`bench: ${label}\n`);
      // The warm-up is run 0 and starts with the project, so run 1 starts with the bare app. Of 9
      // counted runs the bare app goes first in 5 and the project in 4.
      const projectFirst = i % 2 === 0;
      const runP = () => runProject(browser, projectServer.baseUrl);
      const runB = () => runBare(browser, bareServer.baseUrl);
      let p: RunResult;
      let b: RunResult;
      if (projectFirst) {
        p = await runP();
        b = await runB();
      } else {
        b = await runB();
        p = await runP();
      }
      if (i === 0) continue;
      project.push(p);
      bare.push(b);
      // Growth and lists have no bare counterpart and run after the pair, one at a time, so that
      // they never overlap a measured load.
      growth.push(await runGrowth(browser, projectServer.baseUrl));
      lists.push(await runLists(browser, projectServer.baseUrl));
    }

    const list = rows(sizes, project, bare, growth, lists);
    const text = table(list);
    process.stdout.write(
      `\n${text}\n\nmedian (min–max) of ${opts.runs} runs; ratio = project / bare median\n`,
    );
    mkdirSync(benchOut, { recursive: true });
    const stamp = new Date().toISOString();
    const json = JSON.stringify(
      { date: stamp, runs: opts.runs, rows: list, firstLoadLeaks: leaks, project, bare, growth, lists },
      null,
      2,
    );
    // The colons and dots of the ISO time become dashes, as some file systems refuse colons in
    // names. latest.json gets the same content under a fixed name.
    const file = path.join(benchOut, `bench-${stamp.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, json);
    writeFileSync(path.join(benchOut, 'latest.json'), json);
    process.stdout.write(`written to ${path.relative(root, file)}\n`);
    // Thrown only now, so the table and the JSON survive a failed check while the process still
    // exits with 1.
    if (leaks.length > 0) {
      const list = leaks.map((leak) => `  ${leak.kind}: ${leak.module}`).join('\n');
      throw new Error(`the first load holds code that should load on demand:\n${list}`);
    }
    process.stdout.write('first load: no page and no on-demand library in it\n');
  } finally {
    // A failed browser close is swallowed so that both servers are still shut down and an earlier
    // error is not replaced.
    await browser.close().catch(() => undefined);
    await close(projectServer.server);
    await close(bareServer.server);
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive after the result is known.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`bench: ${String((error as Error)?.stack ?? error)}\n`);
    process.exit(1);
  },
);
