import type { Page } from '@playwright/test';

import { largeStore } from './backupRestore';
import { type HomeRun, homeStartRun } from './homeTiming';
import { STORAGE_VERSION } from '../../src/storage/keys';
import { migrateTexts } from '../../src/storage/migrations';
import { homeTexts } from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import { type FigureReport, fmtMs, fmtNum, goalRow, infoRow, type Row } from '../lib/report';
import { maxOf, median, minOf } from '../lib/stats';

const GOAL_RATIO = 1.1;

type StoreKind = 'empty' | 'large' | 'large, version 1';

interface StoreRun extends HomeRun {
  store: StoreKind;
}

/**
 * Figure 12's large store in the layout this build writes (its version included, so no
 * migration runs), and as version 1 left it (the migration to this layout runs first).
 */
export function largeStores(): Record<Exclude<StoreKind, 'empty'>, Record<string, string>> {
  const old = largeStore();
  return {
    large: {
      ...migrateTexts(Number(old.storageVersion), old),
      storageVersion: `${STORAGE_VERSION}`,
    },
    'large, version 1': old,
  };
}

/**
 * After Home has shown: the store was opened (a version 1 store is moved to this layout) and
 * My List still holds every title, so the start-up timed was one that read the large store.
 */
async function storeKept(page: Page): Promise<string | undefined> {
  try {
    await page.waitForFunction(
      ({ version, titles }) => {
        const list = window.localStorage.getItem('myList');
        return (
          window.localStorage.getItem('storageVersion') === version &&
          list !== null &&
          (JSON.parse(list) as unknown[]).length === titles
        );
      },
      { version: `${STORAGE_VERSION}`, titles: JSON.parse(largeStore().myList).length as number },
      { timeout: 10_000, polling: 100 },
    );
    return undefined;
  } catch {
    return `the store was not at version ${STORAGE_VERSION} with every title kept 10 s after Home showed`;
  }
}

/** Start-up to Home's content at latency 0 with an empty store and with a large one. */
export async function measureLargeStoreStart(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  runs: number,
  deadline: Deadline,
): Promise<FigureReport> {
  const texts = homeTexts(facts);
  const stores = { empty: {}, ...largeStores() };
  const kinds = Object.keys(stores) as StoreKind[];
  const all: StoreRun[] = [];
  // One warm-up round, then rounds that alternate the stores so that drift hits all alike. The
  // store's part of the time is a few milliseconds among the page's load: twice the rounds of
  // figure 1 keep the medians steady enough to tell.
  for (let round = 0; round <= 2 * runs && !deadline.passed(); round++) {
    for (const store of kinds) {
      if (deadline.passed()) break;
      const run = await homeStartRun(env, texts, 0, round === 0, {
        storage: stores[store],
        check: store === 'empty' ? undefined : storeKept,
      });
      all.push({ ...run, store });
    }
  }
  await env.control({ reset: true });

  const measured = all.filter((r) => !r.warmUp);
  const times = (store: StoreKind) => measured.filter((r) => r.store === store).map((r) => r.home);
  const t = (store: StoreKind) => median(times(store));
  const ratio = (store: StoreKind) => {
    const empty = t('empty');
    const other = t(store);
    return empty === undefined || other === undefined || empty === 0 ? undefined : other / empty;
  };
  const rows: Row[] = kinds.map((store) => {
    const values = times(store);
    return infoRow(
      `t(0) Home content drawn, ${store} store`,
      `${fmtMs(median(values))} (${fmtMs(minOf(values))}–${fmtMs(maxOf(values))}, n=${values.filter((v) => v !== undefined).length})`,
    );
  });
  rows.push(
    goalRow(
      't(0) large store / t(0) empty store',
      ratio('large'),
      (v) => `${fmtNum(v, 2)}×`,
      `≤ ${GOAL_RATIO} ×`,
      (v) => v <= GOAL_RATIO,
    ),
    infoRow(
      't(0) large store of version 1 / t(0) empty store',
      `${fmtNum(ratio('large, version 1'), 2)}×`,
    ),
  );
  const notes: string[] = [];
  const missing = measured.filter((r) => r.home === undefined).length;
  if (missing) notes.push(`Home content did not show in ${missing} of ${measured.length} runs.`);
  const errors = [...new Set(measured.flatMap((r) => r.errors))];
  if (errors.length) notes.push(`Page errors: ${errors.slice(0, 5).join(' | ')}`);
  return {
    id: '15',
    title: 'Start-up with a large store',
    rows,
    notes,
    data: {
      medians: Object.fromEntries(kinds.map((k) => [k, t(k)])),
      ratio: ratio('large'),
      ratioVersion1: ratio('large, version 1'),
      runs: all,
    },
  };
}
