export interface BenchOptions {
  /** Measured runs per latency for the time to Home content (after one warm-up round). */
  runs: number;
  /** Measured runs of the video start (after one warm-up run). */
  videoRuns: number;
  /** Keep dist-bench/web when it was built for the same settings. */
  reuseBuild: boolean;
  /** Figures to run; all when empty. */
  only: string[];
  /** Whole-run budget in minutes; every figure stops its loops when it is spent. */
  budgetMinutes: number;
  /** Build with source maps too, to say what the first bundle is made of. */
  composition: boolean;
  /** Where the JSON results go. */
  out: string;
  /** A second, wide viewport at which figure 1 also measures Home at L=0; absent to skip it. */
  wideViewport?: { width: number; height: number };
}

export const USAGE = `npm run bench -- [options]
  --runs N          measured runs per latency for figure 1, and of figure 9 (default 7;
                    figure 15 takes twice as many)
  --video-runs N    measured runs for figures 2, 13 and 14 (default 5)
  --only 1,3        run only these figures (1 Home, 2 video start, 3 bundle, 4 lists, 5 requests,
                    6 subtitle reading, 7 resume and next episode, 8 title page,
                    9 offline start, 10 long evening, 11 downloads, 12 backup, 13 player
                    gestures, 14 reconnect, 15 start-up with a large store; 7 runs 2 as well)
  --reuse-build     keep dist-bench/web if it was built for the same settings
  --no-composition  skip the source-map build that breaks the first bundle down by package
  --budget-min M    stop measuring after M minutes (default 10)
  --out FILE        results file (default bench/results/latest.json)
  --wide WxH        figure 1 also times Home at L=0 in a window this size (default 1920x1080;
                    "none" skips it)`;

function whole(value: string | undefined, name: string, min: number, max: number): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} takes a whole number from ${min} to ${max}`);
  }
  return n;
}

/** "1920x1080" as a viewport; "none" as none. */
export function readViewport(value: string | undefined): BenchOptions['wideViewport'] {
  if (value === 'none') return undefined;
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(value ?? '');
  if (!match) throw new Error('--wide takes a size such as 1920x1080, or none');
  return { width: Number(match[1]), height: Number(match[2]) };
}

export function parseOptions(argv: readonly string[], defaultOut: string): BenchOptions {
  const options: BenchOptions = {
    runs: 7,
    videoRuns: 5,
    reuseBuild: false,
    only: [],
    budgetMinutes: 10,
    composition: true,
    out: defaultOut,
    wideViewport: { width: 1920, height: 1080 },
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = () => argv[++i];
    switch (arg) {
      case '--runs':
        options.runs = whole(next(), '--runs', 1, 30);
        break;
      case '--video-runs':
        options.videoRuns = whole(next(), '--video-runs', 1, 20);
        break;
      case '--only':
        options.only = (next() ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean);
        break;
      case '--reuse-build':
        options.reuseBuild = true;
        break;
      case '--no-composition':
        options.composition = false;
        break;
      case '--budget-min':
        options.budgetMinutes = whole(next(), '--budget-min', 1, 60);
        break;
      case '--out':
        options.out = next() ?? defaultOut;
        break;
      case '--wide':
        options.wideViewport = readViewport(next());
        break;
      case '--help':
      case '-h':
        throw new Error(USAGE);
      default:
        throw new Error(`Unknown option ${arg}\n${USAGE}`);
    }
  }
  return options;
}
