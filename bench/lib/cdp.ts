import type { CDPSession, Page } from '@playwright/test';

export interface PageMetrics {
  /** Main-thread JavaScript time so far, ms. */
  scriptMs: number;
  /** Main-thread task time so far, ms. */
  taskMs: number;
  domNodes: number;
  jsHeapUsed: number;
}

export interface Probe {
  session: CDPSession;
  metrics: () => Promise<PageMetrics>;
  /** The JS heap in use after a full garbage collection, bytes. */
  heapAfterGc: () => Promise<number>;
  detach: () => Promise<void>;
}

/** A Chrome DevTools session on the page, for its performance counters and heap. */
export async function openProbe(page: Page): Promise<Probe> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('HeapProfiler.enable');
  return {
    session,
    metrics: async () => {
      const { metrics } = await session.send('Performance.getMetrics');
      const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return {
        scriptMs: get('ScriptDuration') * 1000,
        taskMs: get('TaskDuration') * 1000,
        domNodes: get('Nodes'),
        jsHeapUsed: get('JSHeapUsedSize'),
      };
    },
    heapAfterGc: async () => {
      await session.send('HeapProfiler.collectGarbage');
      const usage = await session.send('Runtime.getHeapUsage');
      return usage.usedSize;
    },
    detach: async () => {
      await session.detach().catch(() => undefined);
    },
  };
}
