// Segments made to fail on purpose: by file name or by the number in it, a set number of times.

export interface SegmentFailRule {
  /** The file name as the playlist gives it, e.g. "segment03.ts" or "720p-03.ts". */
  name?: string;
  /** The number in the file name: 3 for "segment03.ts", "720p-03.ts" and "part-00003.ts". */
  index?: number;
  /** How many requests it fails before the segment is served again. */
  times: number;
  status: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MAX_TIMES = 10_000;

/** The rules of a control request's `failSegments`, or why they cannot be read. */
export function readSegmentRules(value: unknown): SegmentFailRule[] | string {
  if (value === null) return [];
  if (!Array.isArray(value)) return 'failSegments must be a list of rules';
  const rules: SegmentFailRule[] = [];
  for (const [position, rule] of value.entries()) {
    const at = `failSegments[${position}]`;
    if (!isRecord(rule)) return `${at} must be an object`;
    const unknown = Object.keys(rule).filter(
      (key) => !['name', 'index', 'times', 'status'].includes(key),
    );
    if (unknown.length) return `${at} has unknown fields: ${unknown.join(', ')}`;
    const { name, index, times, status } = rule;
    if ((name === undefined) === (index === undefined)) return `${at} needs a name or an index`;
    if (name !== undefined && (typeof name !== 'string' || !/^[\w.-]+\.ts$/.test(name))) {
      return `${at}.name must be a segment's file name ending in .ts`;
    }
    if (
      index !== undefined &&
      (typeof index !== 'number' || !Number.isInteger(index) || index < 0)
    ) {
      return `${at}.index must be a whole number from 0`;
    }
    if (
      times !== undefined &&
      (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES)
    ) {
      return `${at}.times must be a whole number from 1 to ${MAX_TIMES}`;
    }
    if (
      status !== undefined &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    ) {
      return `${at}.status must be a whole number from 400 to 599`;
    }
    rules.push({
      ...(name === undefined ? {} : { name }),
      ...(index === undefined ? {} : { index }),
      times: times ?? 1,
      status: status ?? 500,
    });
  }
  return rules;
}

/** The number a segment's file name ends in before ".ts", if any. */
export function segmentNumber(fileName: string): number | undefined {
  const match = /(\d+)\.ts$/.exec(fileName);
  return match ? Number(match[1]) : undefined;
}

/** The failures still to come under one set of rules. */
export class SegmentFaults {
  private readonly left: number[];

  constructor(readonly rules: readonly SegmentFailRule[]) {
    this.left = rules.map((rule) => rule.times);
  }

  /** The rule that fails this request, counted; undefined when the segment is served. */
  take(fileName: string): SegmentFailRule | undefined {
    const number = segmentNumber(fileName);
    const position = this.rules.findIndex(
      (rule, i) =>
        this.left[i] > 0 &&
        (rule.name !== undefined ? rule.name === fileName : rule.index === number),
    );
    if (position === -1) return undefined;
    this.left[position] -= 1;
    return this.rules[position];
  }

  /** Failures left, rule by rule. */
  remaining(): number[] {
    return [...this.left];
  }
}
