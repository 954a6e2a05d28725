// The download engine in this process against the local catalogue service: how close a
// download comes to the link's speed, and what the heap keeps after a long one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startCatalogueService } from '../../catalogue-service/src/server';
import { Downloader, type FetchLike } from '../../src/downloads/downloader';
import { nodeFileStore } from '../lib/fileStore';
import { type FigureReport, fmtMiB, fmtMs, fmtNum, goalRow, infoRow } from '../lib/report';

/** The limited link: 1 MB a second. */
export const RATE = 1_000_000;
const SHORT_SEGMENTS = 24;
const LONG_SEGMENTS = 1000;
export const TIME_GOAL = 1.15;
export const HEAP_GOAL_BYTES = 2 * 1024 * 1024;
const EPISODE_TIMEOUT_MS = 120_000;

const nodeFetch: FetchLike = (url, init) => fetch(url, init);

/** Node's collector, made callable without the command-line flag. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * The memory in use once garbage has gone: a few collections with pauses between, so that
 * buffers freed by finalisers (fetch's) are gone too.
 */
async function settledUsage(gc: () => void): Promise<NodeJS.MemoryUsage> {
  for (let round = 0; round < 3; round++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  gc();
  return process.memoryUsage();
}

/** The heap in use and the array buffers, which hold fetched bytes outside the heap. */
const inUse = (usage: NodeJS.MemoryUsage) => usage.heapUsed + usage.arrayBuffers;

/** Time over the least the link allows: 1.0 means the download ran at the link's full speed. */
export const timeRatio = (ms: number, bytes: number, rate: number) => ms / ((bytes / rate) * 1000);

async function download(
  downloader: Downloader,
  episodeId: string,
  streamUrl: string,
): Promise<{ ms: number; status: string | undefined; bytes: number; error?: string }> {
  const began = performance.now();
  await downloader.add({ episodeId, streamUrl, estimatedBytes: 0 });
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, EPISODE_TIMEOUT_MS);
  });
  await Promise.race([downloader.idle(), timeout]);
  clearTimeout(timer);
  const ms = performance.now() - began;
  const item = downloader.getState().items.find((entry) => entry.episodeId === episodeId);
  return { ms, status: item?.status, bytes: item?.bytesDone ?? 0, error: item?.error };
}

export async function measureDownloads(): Promise<FigureReport> {
  const gc = collector();
  const root = mkdtempSync(join(tmpdir(), 'orvane-bench-downloads-'));
  const service = await startCatalogueService({ port: 0, quiet: true });
  const notes: string[] = [];
  try {
    const store = nodeFileStore(root);
    const long = (count: number) => `${service.url}/media/long/index.m3u8?segments=${count}`;
    const setBandwidth = (bytesPerSecond: number | null) =>
      fetch(`${service.url}/__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ bandwidthBytesPerSecond: bytesPerSecond }),
      });

    // A first download loads and warms fetch and the engine, so the heap's start counts neither.
    const downloader = new Downloader({ fetch: nodeFetch, store });
    downloader.start();
    const warm = await download(downloader, 'warm-up', `${service.url}/media/stream/index.m3u8`);
    if (warm.status !== 'done')
      notes.push(`The warm-up download ended ${warm.status}: ${warm.error}`);

    // 1. Through the limited link.
    const playlistBytes = (await (await fetch(long(SHORT_SEGMENTS))).arrayBuffer()).byteLength;
    await setBandwidth(RATE);
    const limited = await download(downloader, 'limited', long(SHORT_SEGMENTS));
    await setBandwidth(null);
    const limitedBytes = limited.bytes + playlistBytes;
    const ratio = limited.status === 'done' ? timeRatio(limited.ms, limitedBytes, RATE) : undefined;
    if (ratio !== undefined && ratio < 0.95) {
      notes.push(
        'The download beat the link: the bandwidth limit did not hold, so the ratio says nothing.',
      );
    }
    if (limited.status !== 'done')
      notes.push(`The limited download ended ${limited.status}: ${limited.error}`);

    // 2. A long download, the heap measured before and after with the engine and its state alive.
    for (const id of ['warm-up', 'limited']) await downloader.delete(id);
    const usageBefore = await settledUsage(gc);
    const heapBefore = inUse(usageBefore);
    let peak = heapBefore;
    const sampler = setInterval(() => {
      peak = Math.max(peak, inUse(process.memoryUsage()));
    }, 50);
    const longRun = await download(downloader, 'long', long(LONG_SEGMENTS));
    clearInterval(sampler);
    const usageAfter = await settledUsage(gc);
    const heapAfter = inUse(usageAfter);
    const growth = longRun.status === 'done' ? heapAfter - heapBefore : undefined;
    if (longRun.status !== 'done')
      notes.push(`The long download ended ${longRun.status}: ${longRun.error}`);
    const files = (await store.list(downloader.getState().items[0]?.folder ?? 'none')).length;

    return {
      id: '11',
      title: 'Downloads',
      rows: [
        infoRow(
          'link',
          `${(RATE / 1e6).toFixed(1)} MB/s, shared by every file (the service's bandwidth limit)`,
        ),
        infoRow(
          `${SHORT_SEGMENTS}-segment episode`,
          `${fmtMiB(limitedBytes)} in ${fmtMs(limited.ms)} (least the link allows: ${fmtMs((limitedBytes / RATE) * 1000)})`,
        ),
        goalRow(
          'download time / (its bytes / R)',
          ratio,
          (v) => fmtNum(v, 3),
          `≤ ${TIME_GOAL}`,
          (v) => v <= TIME_GOAL,
        ),
        infoRow(
          `${LONG_SEGMENTS}-segment episode`,
          `${fmtMiB(longRun.bytes)} in ${fmtMs(longRun.ms)}, ${files} files written`,
        ),
        goalRow(
          `heap and buffers after the ${LONG_SEGMENTS}-segment download − before`,
          growth,
          fmtMiB,
          `≤ ${fmtMiB(HEAP_GOAL_BYTES)}`,
          (v) => v <= HEAP_GOAL_BYTES,
        ),
        infoRow(
          'heap and buffers before / peak during / after',
          `${fmtMiB(heapBefore)} / ${fmtMiB(peak)} / ${fmtMiB(heapAfter)}`,
        ),
      ],
      notes,
      data: {
        rate: RATE,
        limited: { ...limited, bytes: limitedBytes, ratio },
        long: { ...longRun, files, heapBefore, heapAfter, peak, growth, usageBefore, usageAfter },
      },
    };
  } finally {
    await service.close();
    rmSync(root, { recursive: true, force: true });
  }
}
