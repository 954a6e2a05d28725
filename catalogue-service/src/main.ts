/*
 * Turns the command line and the PORT variable into service options, then runs the service until a
 * signal stops it. parseArguments walks the arguments once from left to right, filling a single
 * options object; helpers check the values and throw on bad ones. main catches such an error
 * before anything is started, prints it with the usage text and sets exit code 2. Apart from the
 * port, an option is set only when its flag is given.
 */
import { type CatalogueServiceOptions, startCatalogueService } from './server';

// npm run catalogue -- [--port N] [--latency MS] [--latency-all] [--release-tag TAG]
//                      [--not-working] [--large-catalogue]
//                      [--chaos RATE] [--chaos-seed N] [--chaos-latency MIN-MAX]
//                      [--bandwidth BYTES]

const USAGE = `Usage: tsx catalogue-service/src/main.ts [options]
  --port N           port on 127.0.0.1 (default: PORT or 4000; 0 picks a free one)
  --latency MS       added to every reply under /api, /jikan and /github
  --latency-all      add the latency to pictures and media too
  --release-tag TAG  the latest release's tag (default: the app's version, so no update)
  --no-assets        the latest release lists no download
  --not-working      the status call answers isWorking: false
  --large-catalogue  topairing runs to 100 pages
  --chaos RATE       fail that share (0 to 1) of service replies with 500, 404 or a body that
                     is not JSON (default 0.2 when only the two below are given)
  --chaos-seed N     the seed of the chaos sequence (default 1)
  --chaos-latency MIN-MAX
                     jittered delay of every reply chaos sees (default 0-200)
  --bandwidth BYTES  limit every reply under /media to that many bytes a second, together`;

/**
 * Zero and fractions pass; a missing value, text, infinity and negative numbers throw. Callers add
 * their own tighter limits.
 */
function number(flag: string, value: string | undefined): number {
  const parsed = Number(value);
  if (value === undefined || !Number.isFinite(parsed) || parsed < 0) {
    throw new Error(`${flag} needs a number`);
  }
  return parsed;
}

/**
 * The three chaos flags can come in any order and share one object, which is created by whichever
 * comes first. With --chaos 0.5 --chaos-seed 7 the second call finds { rate: 0.5 } and adds the
 * seed to it.
 */
function chaosOf(options: CatalogueServiceOptions) {
  const chaos = typeof options.chaos === 'object' && options.chaos !== null ? options.chaos : {};
  options.chaos = chaos;
  return chaos;
}

function latencyRange(flag: string, value: string | undefined): [number, number] {
  // A single number stands for both ends, so 50 gives [50, 50] and 0-200 gives [0, 200]. Signs do
  // not match the pattern.
  const match = value === undefined ? null : /^(\d+(?:\.\d+)?)(?:-(\d+(?:\.\d+)?))?$/.exec(value);
  if (!match) throw new Error(`${flag} needs MIN-MAX in milliseconds`);
  const min = Number(match[1]);
  const max = match[2] === undefined ? min : Number(match[2]);
  if (min > max) throw new Error(`${flag} needs MIN no larger than MAX`);
  return [min, max];
}

export function parseArguments(
  args: string[],
  env: Record<string, string | undefined>,
): CatalogueServiceOptions {
  // An empty PORT counts as unset. PORT is read before the flags, so --port overrides it, but a
  // malformed PORT throws even when --port is given.
  const options: CatalogueServiceOptions = {
    port: env.PORT ? number('PORT', env.PORT) : 4000,
  };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    switch (flag) {
      case '--port':
        // The ++i consumes the value, so the loop does not meet it again as a flag. Past the end
        // it yields undefined, which number refuses.
        options.port = number(flag, args[++i]);
        break;
      case '--latency':
        options.latencyMs = number(flag, args[++i]);
        break;
      case '--latency-all':
        options.latencyAll = true;
        break;
      case '--release-tag': {
        const tag = args[++i];
        if (!tag) throw new Error(`${flag} needs a tag`);
        options.releaseTag = tag;
        break;
      }
      case '--no-assets':
        options.releaseAssets = false;
        break;
      case '--not-working':
        options.isWorking = false;
        break;
      case '--large-catalogue':
        options.largeCatalogue = true;
        break;
      case '--chaos': {
        const rate = number(flag, args[++i]);
        // number has already refused negatives, so only the upper bound is left to check.
        if (rate > 1) throw new Error(`${flag} needs a share from 0 to 1`);
        chaosOf(options).rate = rate;
        break;
      }
      case '--chaos-seed': {
        const seed = number(flag, args[++i]);
        if (!Number.isSafeInteger(seed)) throw new Error(`${flag} needs a whole number`);
        chaosOf(options).seed = seed;
        break;
      }
      case '--chaos-latency':
        chaosOf(options).latencyMs = latencyRange(flag, args[++i]);
        break;
      case '--bandwidth':
        options.bandwidthBytesPerSecond = number(flag, args[++i]);
        break;
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Checked before parsing, so help is printed even when other arguments are wrong.
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  let options: CatalogueServiceOptions;
  try {
    options = parseArguments(args, process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    // Setting the code instead of calling process.exit lets Node finish writing the messages
    // before it ends.
    process.exitCode = 2;
    return;
  }
  const service = await startCatalogueService(options);
  // The process exits only after close has resolved. As each handler is registered once, a repeat
  // of the same signal meets Node's default handling and ends the process immediately.
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module, as the tests do, must not start a service.
if (require.main === module) void main();
