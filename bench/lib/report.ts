export type Verdict = 'pass' | 'fail' | 'not measured';

export interface Row {
  measure: string;
  value: string;
  /** Present on rows that carry a goal. */
  goal?: string;
  verdict?: Verdict;
}

export interface FigureReport {
  id: string;
  title: string;
  rows: Row[];
  /** Why a goal was missed, what was seen, what could not be measured. */
  notes: string[];
  /** The raw measurements, written to the JSON results. */
  data: Record<string, unknown>;
}

export const dash = '—';

export const fmtMs = (v: number | undefined, decimals = 0) =>
  v === undefined ? dash : `${v.toFixed(decimals)} ms`;
export const fmtKiB = (bytes: number | undefined) =>
  bytes === undefined ? dash : `${(bytes / 1024).toFixed(1)} KiB`;
export const fmtMiB = (bytes: number | undefined) =>
  bytes === undefined ? dash : `${(bytes / 1048576).toFixed(2)} MiB`;
export const fmtNum = (v: number | undefined, decimals = 0) =>
  v === undefined ? dash : v.toFixed(decimals);

/** A row with a goal: not measured when the value is absent, else pass or fail by the test. */
export function goalRow<T>(
  measure: string,
  value: T | undefined,
  show: (v: T) => string,
  goal: string,
  passes: (v: T) => boolean,
): Row {
  if (value === undefined) return { measure, value: dash, goal, verdict: 'not measured' };
  return { measure, value: show(value), goal, verdict: passes(value) ? 'pass' : 'fail' };
}

export const infoRow = (measure: string, value: string): Row => ({ measure, value });

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

const verdictText = (v: Verdict | undefined) =>
  v === undefined ? '' : v === 'pass' ? 'PASS' : v === 'fail' ? 'FAIL' : 'NOT MEASURED';

/** A plain text table: measure, value, goal, verdict. */
export function renderTable(rows: readonly Row[]): string {
  const cells = rows.map((r) => [r.measure, r.value, r.goal ?? '', verdictText(r.verdict)]);
  const header = ['measure', 'value', 'goal', 'result'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((text, i) => pad(text, widths[i]))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('-+-');
  return [line(header), rule, ...cells.map(line)].join('\n');
}

export function renderFigure(figure: FigureReport): string {
  const parts = [`\n== ${figure.id}. ${figure.title} ==`, renderTable(figure.rows)];
  if (figure.notes.length) parts.push(figure.notes.map((n) => `  * ${n}`).join('\n'));
  return parts.join('\n');
}

/** Every row with a goal, across the figures. */
export function goalSummary(figures: readonly FigureReport[]): Row[] {
  return figures.flatMap((f) =>
    f.rows
      .filter((r) => r.verdict !== undefined)
      .map((r) => ({ ...r, measure: `${f.id}. ${r.measure}` })),
  );
}
