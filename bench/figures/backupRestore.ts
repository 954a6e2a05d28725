/*
 * Times backing up and restoring a large stored library in the browser build. Each run opens a
 * fresh page already holding the generated store, saves a backup through the settings page, then
 * feeds that same file back in, so the restore depends on the backup before it. The back up is
 * timed by the page's own clock and the two restore steps by the clock of this process. The
 * medians of the counted runs are set against one shared goal.
 */
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { homeTexts, openBenchPage } from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import { type FigureReport, fmtMs, goalRow, infoRow } from '../lib/report';
import { maxOf, median } from '../lib/stats';

const POSITIONS = 500;
const TITLES = 1000;
const WATCHED = 5000;
/**
 * Counted runs; the loop makes one more, whose times are thrown away.
 */
const RUNS = 5;
const GOAL_MS = 200;
/**
 * Must match the app's wording exactly, because the end of the restore is found by looking for
 * this text in the page.
 */
const RESTORED = 'Your library was restored.';

/** A store of the given size, as the app writes it. */
export function largeStore(): Record<string, string> {
  const positions: Record<string, { position: number; duration: number; savedAt: number }> = {};
  for (let i = 0; i < POSITIONS; i += 1) {
    positions[`title-${i}$episode$1`] = {
      position: 100 + i,
      duration: 1440,
      savedAt: 1_700_000_000_000 + i,
    };
  }
  // Every value is a string, so the lists and the positions are serialised one by one. The watched
  // entries are all distinct: entry 2345 is title-345, episode 3, and each title ends up with
  // episodes 1 to 5.
  return {
    storageVersion: '1',
    myList: JSON.stringify(Array.from({ length: TITLES }, (_, i) => `title-${i}`)),
    watchedEpisodes: JSON.stringify(
      Array.from(
        { length: WATCHED },
        (_, i) => `title-${i % TITLES}$episode$${Math.floor(i / TITLES) + 1}`,
      ),
    ),
    playbackPositions: JSON.stringify(positions),
  };
}

/** Milliseconds until the text is drawn, checked once per animation frame. */
const drawn = (page: Page, text: string) =>
  page.waitForFunction((t) => document.body.innerText.includes(t), text, { polling: 'raf' });

interface Run {
  backUpMs: number;
  readMs: number;
  restoreMs: number;
}

async function oneRun(env: BenchEnvironment, facts: CatalogueFacts, file: string): Promise<Run> {
  const bench = await openBenchPage(env, { homeTexts: homeTexts(facts), storage: largeStore() });
  try {
    const { page } = bench;
    await page.goto(`${env.webUrl}/settings`);
    const backUp = page.getByRole('button', { name: 'Back up your library to a file' });
    await backUp.waitFor();
    // Timed in the page, from the press to the moment the file is handed to the browser's
    // download (the browser's own writing to disk is not the app's).
    await page.evaluate(() => {
      // The object on window is the same one the two hooks write to, so a later evaluate reads the
      // final times.
      const marks = { pressed: 0, handed: 0 };
      (window as unknown as { __backup: typeof marks }).__backup = marks;
      // Listening in the capture phase stamps the press before the button's own handlers run, and
      // ||= keeps the first press.
      document.addEventListener('pointerup', () => (marks.pressed ||= performance.now()), true);
      const click = HTMLAnchorElement.prototype.click;
      // Wraps the anchor click used to start a download. Links without a download attribute pass
      // through unstamped, and the real click still follows.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download !== '') marks.handed = performance.now();
        click.call(this);
      };
    });
    // Waiting starts before the click, since a download that began earlier than the wait would be
    // missed. The file chooser below is handled the same way.
    const downloading = page.waitForEvent('download');
    await backUp.click();
    const download = await downloading;
    const { pressed, handed } = await page.evaluate(
      () => (window as unknown as { __backup: { pressed: number; handed: number } }).__backup,
    );
    const backUpMs = handed - pressed;
    await download.saveAs(file);

    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore your library from a backup file' }).click();
    const chooser = await choosing;
    // The clock starts once the chooser is open, so opening it is not counted.
    let began = performance.now();
    await chooser.setFiles(file);
    await drawn(page, `${TITLES} titles in My List`);
    const readMs = performance.now() - began;
    const replace = page.getByRole('button', { name: 'Replace what is here' });
    await replace.waitFor();
    // Restarted only after the button is there, which keeps the wait for it out of both restore
    // times.
    began = performance.now();
    await replace.click();
    await drawn(page, RESTORED);
    const restoreMs = performance.now() - began;
    return { backUpMs, readMs, restoreMs };
  } finally {
    await bench.close();
  }
}

/** Backing up and restoring a large store in the browser build, from the press to what it shows. */
export async function measureBackupRestore(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  deadline: Deadline,
): Promise<FigureReport> {
  // The process id keeps two benches running at once from sharing a file.
  const file = join(tmpdir(), `orvane-bench-backup-${process.pid}.json`);
  await writeFile(file, '');
  const runs: Run[] = [];
  // The deadline is looked at between runs only, so a run under way is finished. If it passes
  // during the first run, nothing is counted and the report carries a note instead.
  for (let i = 0; i <= RUNS && !deadline.passed(); i += 1) {
    const run = await oneRun(env, facts, file);
    // The first run warms the browser's caches.
    if (i > 0) runs.push(run);
  }
  const backUp = median(runs.map((r) => r.backUpMs));
  const read = median(runs.map((r) => r.readMs));
  const restore = median(runs.map((r) => r.restoreMs));
  const goal = `≤ ${GOAL_MS} ms`;
  return {
    id: '12',
    title: `Back up and restore ${POSITIONS} positions, ${TITLES} titles, ${WATCHED} watched episodes`,
    rows: [
      goalRow(
        'back up: press to file handed over',
        backUp,
        (v) => fmtMs(v),
        goal,
        (v) => v <= GOAL_MS,
      ),
      goalRow(
        'restore: file to summary',
        read,
        (v) => fmtMs(v),
        goal,
        (v) => v <= GOAL_MS,
      ),
      goalRow(
        'restore: Replace to "restored"',
        restore,
        (v) => fmtMs(v),
        goal,
        (v) => v <= GOAL_MS,
      ),
      infoRow('runs', String(runs.length)),
      infoRow(
        'slowest back up / restore',
        `${fmtMs(maxOf(runs.map((r) => r.backUpMs)))} / ${fmtMs(maxOf(runs.map((r) => r.restoreMs)))}`,
      ),
    ],
    notes: runs.length === 0 ? ['No run finished before the deadline.'] : [],
    data: { runs },
  };
}
