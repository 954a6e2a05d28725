/*
 * Starts the app twice with an empty store and twice with each store from `largeStores`, printing
 * the JSON and Storage work and the `animeinfo` requests of each start. The counters live on the
 * page's `window`, while `starts` is gathered in Node. The init script must be registered before
 * `openApp` loads the page, and the counters must be read before the bench closes.
 */
import { largeStores } from './figures/largeStoreStart';
import { homeTexts, openApp, openBenchPage } from './lib/appPage';
import { readCatalogueFacts } from './lib/catalogueFacts';
import { startEnvironment } from './lib/environment';

async function main() {
  const env = await startEnvironment({ reuseBuild: true });
  try {
    const facts = await readCatalogueFacts(env);
    const stores = { empty: {}, ...largeStores() };
    for (const [name, storage] of Object.entries(stores)) {
      for (let i = 0; i < 2; i++) {
        await env.control({ reset: true, latencyMs: 0 });
        const bench = await openBenchPage(env, { homeTexts: homeTexts(facts), storage });
        const starts: number[] = [];
        // Runs in the browser ahead of the page's own scripts, so early calls are counted too. The
        // function is sent over as text and cannot reach Node variables such as `starts`.
        await bench.context.addInitScript(() => {
          const w = window as unknown as { __p: { parse: number; big: number; get: number; set: string[]; parseMs: number; stringifyMs: number; str: number } };
          w.__p = { parse: 0, big: 0, get: 0, set: [], parseMs: 0, stringifyMs: 0, str: 0 };
          const parse = JSON.parse;
          JSON.parse = function (text: string, r?: unknown) {
            const a = performance.now();
            const out = parse.call(JSON, text, r as never);
            w.__p.parse++;
            // `parse` counts every call that returns, but `big` and `parseMs` cover just texts
            // above 10000 characters.
            if (typeof text === 'string' && text.length > 10000) { w.__p.big++; w.__p.parseMs += performance.now() - a; }
            return out;
          } as typeof JSON.parse;
          const stringify = JSON.stringify;
          JSON.stringify = function (...args: unknown[]) {
            const a = performance.now();
            const out = (stringify as (...x: unknown[]) => string).apply(JSON, args);
            if (typeof out === 'string' && out.length > 10000) { w.__p.str++; w.__p.stringifyMs += performance.now() - a; }
            return out;
          } as typeof JSON.stringify;
          const get = Storage.prototype.getItem;
          Storage.prototype.getItem = function (k: string) { w.__p.get++; return get.call(this, k); };
          const set = Storage.prototype.setItem;
          Storage.prototype.setItem = function (k: string, v: string) { w.__p.set.push(k + '@' + Math.round(performance.now())); return set.call(this, k, v); };
          const check = () => {
            const m = (window as unknown as { __bench?: { marks: Record<string, number> } }).__bench?.marks;
            // The copy freezes the counters at home while the live ones keep growing. It passes
            // through the wrapped functions, so it adds one parse to `__p` but not to the
            // snapshot.
            if (m?.home !== undefined) { (w as unknown as { __atHome: unknown }).__atHome = JSON.parse(JSON.stringify(w.__p)); return; }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
        const t0 = Date.now();
        bench.page.on('request', (r) => {
          if (r.url().includes('animeinfo=title-') || r.url().includes('id=title-')) starts.push(Date.now() - t0);
        });
        const marks = await openApp(bench, env.webUrl);
        const homeWall = Date.now() - t0;
        console.log(JSON.stringify(await bench.page.evaluate(() => (window as unknown as { __p: unknown }).__p)));
        await bench.page.waitForTimeout(3000);
        const info = await bench.page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('animeinfo'))
            .map((e) => Math.round(e.startTime)),
        );
        // With no home mark this prints -1 and counts 0 before home. `info` is measured from the
        // page's time origin, `starts` and `homeWall` from `t0` in Node, so the two groups do not
        // share a zero point.
        console.log(name, 'home', Math.round(marks?.home ?? -1), 'animeinfo', info.length, 'first', info.slice(0, 3), 'before home', info.filter((s) => s < (marks?.home ?? 0)).length, 'mylist reqs', starts.length, 'first at', starts[0], 'last at', starts[starts.length - 1], 'wall home', homeWall);
        console.log(JSON.stringify(await bench.page.evaluate(() => (window as unknown as { __atHome: unknown }).__atHome)));
        await bench.close();
      }
    }
  } finally {
    await env.close();
  }
}
void main();
