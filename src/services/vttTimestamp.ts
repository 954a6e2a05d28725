/** Characters the subtitle format counts as white space inside a line. */
export function isVttSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0c || code === 0x0a || code === 0x0d;
}

export function skipVttSpaces(line: string, from: number): number {
  let at = from;
  while (at < line.length && isVttSpace(line.charCodeAt(at))) at++;
  return at;
}

function digitsEnd(line: string, from: number): number {
  let at = from;
  while (at < line.length) {
    const code = line.charCodeAt(at);
    if (code < 0x30 || code > 0x39) break;
    at++;
  }
  return at;
}

function endsTime(line: string, at: number): boolean {
  return at === line.length || isVttSpace(line.charCodeAt(at)) || line.startsWith('-->', at);
}

export interface Timestamp {
  seconds: number;
  /** Index just past the timestamp. */
  next: number;
}

/**
 * Reads `[h…h:]mm:ss.ttt` at `from`. Hours take any number of digits; two digits above 59
 * count as hours too. Beyond the format, and as files made by hand often have it, the
 * fraction may be missing or shorter than three digits (`00:05`, `00:05.5`).
 */
export function readTimestamp(line: string, from: number): Timestamp | undefined {
  let at = from;
  let end = digitsEnd(line, at);
  if (end === at) return undefined;
  const first = line.slice(at, end);
  let hours = 0;
  let minutes = Number(first);
  const firstIsHours = first.length !== 2 || minutes > 59;
  at = end;
  if (line.charCodeAt(at) !== 0x3a) return undefined;
  end = digitsEnd(line, ++at);
  if (end - at !== 2) return undefined;
  let seconds = Number(line.slice(at, end));
  at = end;
  if (firstIsHours || line.charCodeAt(at) === 0x3a) {
    if (line.charCodeAt(at) !== 0x3a) return undefined;
    end = digitsEnd(line, ++at);
    if (end - at !== 2) return undefined;
    hours = Number(first);
    minutes = seconds;
    seconds = Number(line.slice(at, end));
    at = end;
  }
  let millis = 0;
  let whole = false;
  if (line.charCodeAt(at) === 0x2e) {
    end = digitsEnd(line, ++at);
    const length = end - at;
    if (length < 1 || length > 3) return undefined;
    millis = Number(line.slice(at, end)) * 10 ** (3 - length);
    whole = length === 3;
    at = end;
  }
  // A shortened time must end where its digits do: `00:05.0\uFFFD` is a broken time.
  if (!whole && !endsTime(line, at)) return undefined;
  if (minutes > 59 || seconds > 59) return undefined;
  return { seconds: hours * 3600 + minutes * 60 + seconds + millis / 1000, next: at };
}
