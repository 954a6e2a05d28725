import { format } from 'node:util';

type Level = 'error' | 'warn';
type Writer = (...args: unknown[]) => void;

export interface ConsoleGuard {
  /** The lines written since the last call, and forgets them. */
  takeReports(): string[];
  /** Puts the console's own methods back. */
  uninstall(): void;
}

/**
 * Records what is written to `console.error` and `console.warn` and still prints it. A test that
 * spies on one of them itself (`jest.spyOn(console, 'error').mockImplementation(…)`) owns that
 * output: its spy takes the calls, so the guard sees none of them.
 */
export function installConsoleGuard(
  target: Console,
  levels: Level[] = ['error', 'warn'],
): ConsoleGuard {
  const reports: string[] = [];
  const originals = new Map<Level, Writer>();
  for (const level of levels) {
    const original = target[level] as Writer;
    originals.set(level, original);
    target[level] = (...args: unknown[]) => {
      reports.push(`console.${level}: ${format(...args)}`);
      original.apply(target, args);
    };
  }
  return {
    takeReports: () => reports.splice(0),
    uninstall: () => {
      for (const [level, original] of originals) target[level] = original;
    },
  };
}
