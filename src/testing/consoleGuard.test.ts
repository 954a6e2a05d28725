import { installConsoleGuard } from './consoleGuard';

/**
 * Each printed entry starts with its level, followed by the raw arguments, so a test can check
 * which calls got through and in what order.
 */
function fakeConsole() {
  const printed: unknown[][] = [];
  const target = {
    error: (...args: unknown[]) => printed.push(['error', ...args]),
    warn: (...args: unknown[]) => printed.push(['warn', ...args]),
    log: (...args: unknown[]) => printed.push(['log', ...args]),
  } as unknown as Console;
  return { target, printed };
}

describe('the console guard', () => {
  it('records errors and warnings, formatted, still prints them, and leaves plain lines alone', () => {
    const { target, printed } = fakeConsole();
    const guard = installConsoleGuard(target);
    target.error('Each child in a list should have a unique %s prop.', '"key"');
    target.warn('Anime details not loaded yet.');
    target.log('Applying Filters:', { sort: 'score' });
    // The %s is filled in by format before the line is stored. The log call gives no report
    // because the default levels are error and warn.
    expect(guard.takeReports()).toEqual([
      'console.error: Each child in a list should have a unique "key" prop.',
      'console.warn: Anime details not loaded yet.',
    ]);
    expect(printed.map(([level]) => level)).toEqual(['error', 'warn', 'log']);
    // Taken once: the next look starts empty.
    expect(guard.takeReports()).toEqual([]);
  });

  it('sees nothing that a test took over with its own spy, and sees again once it is restored', () => {
    const { target } = fakeConsole();
    const guard = installConsoleGuard(target);
    // The mock implementation replaces the guard's wrapper and never calls it, so nothing is
    // recorded.
    const own = jest.spyOn(target, 'error').mockImplementation(() => {});
    target.error('Failed to fetch anime details:', new Error('502'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(guard.takeReports()).toEqual([]);
    // Restoring puts the guard's wrapper back, not the fake's plain method, so the next error is
    // recorded.
    own.mockRestore();
    target.error('An update to SpotlightSlide inside a test was not wrapped in act(...).');
    expect(guard.takeReports()).toHaveLength(1);
  });

  it('a spy that only watches lets the output through to the guard', () => {
    const { target } = fakeConsole();
    const guard = installConsoleGuard(target);
    // Without a mock implementation, spyOn calls through to the method it wraps, here the guard's.
    const watching = jest.spyOn(target, 'warn');
    target.warn('a warning');
    expect(watching).toHaveBeenCalledTimes(1);
    expect(guard.takeReports()).toEqual(['console.warn: a warning']);
    watching.mockRestore();
  });

  it('puts the methods back when uninstalled', () => {
    const { target } = fakeConsole();
    // Taken before installing, because toBe compares identity: uninstall must put back these same
    // function objects.
    const { error, warn } = target;
    const guard = installConsoleGuard(target);
    expect(target.error).not.toBe(error);
    guard.uninstall();
    expect(target.error).toBe(error);
    expect(target.warn).toBe(warn);
  });
});
