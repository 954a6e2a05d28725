// The benchmark: builds the web export, runs it in Chromium against the local catalogue
// service, prints every figure with its goal and writes the results as JSON.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, resolve } from 'node:path';

import { measureBackupRestore } from './figures/backupRestore';
import { measureBundle } from './figures/bundle';
import { measureDownloads } from './figures/downloads';
import { measureHomeTiming } from './figures/homeTiming';
import { measureLargeStoreStart } from './figures/largeStoreStart';
import { measureListsAtScale } from './figures/listsAtScale';
import { measureLongEvening } from './figures/longEvening';
import { measureOfflineStart } from './figures/offlineStart';
import { measurePlayerGestures } from './figures/playerGestures';
import { measureReconnect } from './figures/reconnect';
import { measureRequestCounts, type RequestFlow } from './figures/requestCounts';
import { measureSubtitleReading } from './figures/subtitleReading';
import { measureTitlePage } from './figures/titlePage';
import { measureVideoStart } from './figures/videoStart';
import { measureWatching } from './figures/watching';
import { readCatalogueFacts } from './lib/catalogueFacts';
import { Deadline } from './lib/deadline';
import {
  type BenchEnvironment,
  buildSourceMaps,
  mapsMatchBuild,
  ROOT,
  startEnvironment,
} from './lib/environment';
import { type BenchOptions, parseOptions } from './lib/options';
import { type FigureReport, goalSummary, renderFigure, renderTable } from './lib/report';

const RESULTS_DIR = resolve(ROOT, 'bench/results');

/**
 * Gives a thrown value the same shape as a measured report, so rendering, the goal summary and the
 * JSON need no special case. The note keeps only the first line of the message, because some
 * errors run over many lines; `data.error` keeps the whole text.
 */
function failedFigure(id: string, title: string, error: unknown): FigureReport {
  const message = error instanceof Error ? error.message : String(error);
  return {
    id,
    title,
    rows: [{ measure: 'figure', value: '—', goal: 'runs', verdict: 'not measured' }],
    notes: [`Could not be measured: ${message.split('\n')[0]}`],
    data: { error: message },
  };
}

/**
 * Runs one figure and turns its failure into a report, so one broken measurement does not stop the
 * figures after it. Callers await each call before starting the next, which keeps figures from
 * competing for the machine.
 */
async function guarded(
  id: string,
  title: string,
  run: () => Promise<FigureReport>,
): Promise<FigureReport> {
  const began = Date.now();
  process.stdout.write(`\n[bench] figure ${id}: ${title}…\n`);
  try {
    const report = await run();
    // The time goes into the report's own data and so reaches the JSON. A failed figure has no
    // `elapsedMs`; its time shows only in the printed line.
    report.data.elapsedMs = Date.now() - began;
    return report;
  } catch (error) {
    return failedFigure(id, title, error);
  } finally {
    // Runs after either return above, so a failed figure prints its time too: 12,340 ms shows as
    // 12.3 s.
    process.stdout.write(
      `[bench] figure ${id} took ${((Date.now() - began) / 1000).toFixed(1)} s\n`,
    );
  }
}

/**
 * Gives undefined when git is absent or the command fails. `JSON.stringify` then leaves `commit`
 * out of the results, and the benchmark still completes.
 */
function gitCommit(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}

/**
 * Figures 1 to 5, 7, 8, 9, 10, 12 and 13 to 15: the web export in Chromium against the local catalogue service. Adds their
 * reports to `figures` and gives the browser's version and the build's time.
 */
async function measureInBrowser(
  options: BenchOptions,
  wanted: (id: string) => boolean,
  deadline: Deadline,
  figures: FigureReport[],
): Promise<Pick<BenchEnvironment, 'browserVersion' | 'buildMs'>> {
  process.stdout.write('[bench] exporting the web build into dist-bench/web…\n');
  // This start is outside `guarded`: if it fails, the error goes up through `main` and ends the
  // run before any results are written.
  const env: BenchEnvironment = await startEnvironment({ reuseBuild: options.reuseBuild });
  // The same build with source maps: names packages in the bundle and files in CPU profiles.
  const maps: { ready: boolean; error?: string } = { ready: false };
  // Only figures 1, 3 and 4 receive `maps`, so the second export is skipped when none of them is
  // wanted or when `composition` is off.
  if (options.composition && (wanted('1') || wanted('3') || wanted('4'))) {
    process.stdout.write(
      '[bench] exporting the same build with source maps into dist-bench/maps…\n',
    );
    // Gives an error message, or undefined on success. A failed export is not repeated; only a
    // successful one that does not match the measured build is.
    maps.error = buildSourceMaps();
    // Someone may have changed the code between the two exports: try once more.
    if (maps.error === undefined && !mapsMatchBuild()) maps.error = buildSourceMaps();
    // `ready` and `error` can both be set. If the second export succeeds but still does not match,
    // `ready` stays true and `error` carries the warning below; if that export fails, `ready` is
    // false and `error` says why.
    maps.ready = maps.error === undefined;
    if (maps.ready && !mapsMatchBuild()) {
      maps.error =
        'the code changed between the measured export and the source-map export; the breakdown is of the newer code';
    }
  }
  try {
    const facts = await readCatalogueFacts(env);
    if (wanted('1')) {
      figures.push(
        await guarded('1', 'Time to Home content', () =>
          measureHomeTiming(
            env,
            facts,
            options.runs,
            maps.ready,
            deadline.child(240_000),
            options.wideViewport,
          ),
        ),
      );
    }
    if (wanted('9')) {
      figures.push(
        await guarded('9', 'Offline start', () =>
          measureOfflineStart(env, options.runs, deadline.child(90_000)),
        ),
      );
    }
    // The request flow also tells which scripts load only with the video screen (figure 3).
    let flow: RequestFlow | undefined;
    // Figure 3 needs the request flow, so it triggers this measurement even when figure 5 was not
    // asked for.
    if (wanted('5') || wanted('3')) {
      const report = await guarded('5', 'Request counts on opening each screen', async () => {
        const result = await measureRequestCounts(env, facts, deadline.child(90_000));
        // `guarded` hands back only the report, so the flow leaves through the outer variable. If
        // the measurement throws, `flow` stays undefined and figure 3 is measured without it.
        flow = result.flow;
        return result.report;
      });
      // When only figure 3 is wanted, this report is dropped, even if it says the measurement
      // failed.
      if (wanted('5')) figures.push(report);
    }
    // The next episode's start is held against the video start of the same run.
    let videoStart: FigureReport | undefined;
    // Figure 7 also triggers this one. Unlike figure 5 above, the report is kept either way, so
    // asking for 7 alone gives both 2 and 7.
    if (wanted('2') || wanted('7')) {
      videoStart = await guarded('2', 'Video start', () =>
        measureVideoStart(env, facts, options.videoRuns, deadline.child(120_000)),
      );
      figures.push(videoStart);
    }
    if (wanted('13')) {
      figures.push(
        await guarded('13', 'Player gestures', () =>
          measurePlayerGestures(env, facts, options.videoRuns, deadline.child(120_000)),
        ),
      );
    }
    if (wanted('14')) {
      figures.push(
        await guarded('14', 'Reconnect', () =>
          measureReconnect(env, facts, options.videoRuns, deadline.child(150_000)),
        ),
      );
    }
    if (wanted('8')) {
      figures.push(
        await guarded('8', 'Title page', () =>
          measureTitlePage(env, facts, deadline.child(150_000)),
        ),
      );
    }
    if (wanted('7')) {
      // A failed video start still gives a report, but its data holds only `error`. The type check
      // below then passes undefined instead of a number.
      const startMs = videoStart?.data.medianFirstFrame;
      figures.push(
        await guarded('7', 'Resume and next episode', () =>
          measureWatching(
            env,
            facts,
            options.videoRuns,
            typeof startMs === 'number' ? startMs : undefined,
            deadline.child(240_000),
          ),
        ),
      );
    }
    if (wanted('10')) {
      figures.push(
        await guarded('10', 'Long evening', () =>
          measureLongEvening(env, facts, deadline.child(200_000)),
        ),
      );
    }
    if (wanted('4')) {
      figures.push(
        await guarded('4', 'Lists at scale', () =>
          measureListsAtScale(env, facts, maps.ready, deadline.child(240_000)),
        ),
      );
    }
    if (wanted('3')) {
      // Must come after the request counts, which fill `flow`. It gets the whole `maps` object, so
      // the mismatch message reaches it as well as `ready`.
      figures.push(await guarded('3', 'Bundle', () => measureBundle(flow, maps)));
    }
    if (wanted('12')) {
      figures.push(
        await guarded('12', 'Back up and restore', () =>
          measureBackupRestore(env, facts, deadline.child(90_000)),
        ),
      );
    }
    if (wanted('15')) {
      figures.push(
        await guarded('15', 'Start-up with a large store', () =>
          measureLargeStoreStart(env, facts, options.runs, deadline.child(120_000)),
        ),
      );
    }
  } finally {
    // Closes the environment even when reading the catalogue facts throws, which `guarded` does
    // not cover.
    await env.close();
  }
  return { browserVersion: env.browserVersion, buildMs: env.buildMs };
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2), resolve(RESULTS_DIR, 'latest.json'));
  // An empty `only` selects every figure.
  const wanted = (id: string) => options.only.length === 0 || options.only.includes(id);
  const startedAt = new Date();
  const loadAtStart = loadavg().map((v) => Number(v.toFixed(2)));
  // The first entry is the one-minute average: with 8 CPUs the warning appears above 4. It does
  // not stop the run, and the load is stored with the results.
  if (loadAtStart[0] > cpus().length / 2) {
    process.stdout.write(
      `[bench] warning: load average ${loadAtStart[0]} on ${cpus().length} CPUs; other work on this machine will blur the times.\n`,
    );
  }
  const deadline = new Deadline(options.budgetMinutes * 60_000);

  const figures: FigureReport[] = [];
  // Reading subtitles needs no build and no browser: it runs first, in this process.
  if (wanted('6')) {
    // The measurement is called inside the callback, so an error it throws at once is still caught
    // by `guarded`.
    figures.push(
      await guarded('6', 'Subtitle reading', () => Promise.resolve(measureSubtitleReading())),
    );
  }
  // Downloads run in this process too, against a service of their own on a free port.
  if (wanted('11')) {
    figures.push(await guarded('11', 'Downloads', measureDownloads));
  }
  // Lists every figure that `measureInBrowser` handles. A new browser figure must be added here
  // too, or asking for it alone would never start the browser. With only 6 or 11 wanted, `env` is
  // undefined and the browser version and build time drop out of the JSON.
  const env = ['1', '2', '3', '4', '5', '7', '8', '9', '10', '12', '13', '14', '15'].some(wanted)
    ? await measureInBrowser(options, wanted, deadline, figures)
    : undefined;

  // Figures were added in the order they ran, for example 1, 9, 5, 2. The numeric option puts 10
  // after 9 instead of between 1 and 2.
  figures.sort((a, b) => a.id.localeCompare(b.id, undefined, { numeric: true }));
  for (const figure of figures) process.stdout.write(`${renderFigure(figure)}\n`);
  const goals = goalSummary(figures);
  process.stdout.write(`\n== Goals ==\n${renderTable(goals)}\n`);
  // Goals with any other verdict still count in the total printed below.
  const passed = goals.filter((g) => g.verdict === 'pass').length;
  process.stdout.write(`\n${passed} of ${goals.length} goals met.\n`);

  const results = {
    startedAt: startedAt.toISOString(),
    durationMs: Date.now() - startedAt.getTime(),
    commit: gitCommit(),
    environment: {
      loadAverage: { atStart: loadAtStart, atEnd: loadavg().map((v) => Number(v.toFixed(2))) },
      cpus: cpus().length,
      chromium: env?.browserVersion,
      node: process.version,
      buildMs: env?.buildMs,
      viewport: '412x915',
      wideViewport: options.wideViewport
        ? `${options.wideViewport.width}x${options.wideViewport.height}`
        : undefined,
    },
    options,
    goals,
    figures,
  };
  const text = `${JSON.stringify(results, null, 2)}\n`;
  // Colons are not allowed in file names on Windows, so 03:04:05.678Z becomes 03-04-05-678Z.
  const stamp = startedAt.toISOString().replace(/[:.]/g, '-');
  // The same text goes to two places: `options.out` is overwritten by the next run with the same
  // path, while the copy stamped with the start time stays beside earlier ones.
  for (const file of [options.out, resolve(RESULTS_DIR, 'tmp', `run-${stamp}.json`)]) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  process.stdout.write(`Results written to ${options.out}\n`);
}

// Reached only by errors outside `guarded`, such as in the options, the environment or writing the
// results. A figure that fails or misses its goal does not lead here.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
