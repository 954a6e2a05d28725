/** @jest-environment node */
import { applyControl, defaultSettings, failRuleFor, type ServiceSettings } from './controls';

/**
 * The latency differs from the built-in default of 0, so the reset tests can tell the start
 * settings from the defaults.
 */
const initial: ServiceSettings = { ...defaultSettings('1.0.0'), latencyMs: 40 };

/**
 * Unwraps the outcome and throws the service's own message when a request is refused, so an
 * unexpected refusal fails the test with its reason. `initial` is passed as the reset target
 * whatever `current` is.
 */
function apply(request: unknown, current: ServiceSettings = initial): ServiceSettings {
  const outcome = applyControl(current, initial, request);
  if ('error' in outcome) throw new Error(outcome.error);
  return outcome.settings;
}

describe('applyControl', () => {
  it('changes only the settings it is given', () => {
    const next = apply({ isWorking: false, releaseTag: '2.0.0' });
    // Compares the whole object, so a change to a setting that was not named fails too.
    expect(next).toEqual({ ...initial, isWorking: false, releaseTag: '2.0.0' });
  });

  it('goes back to the start settings on reset, then applies the rest', () => {
    const changed = apply({ latencyMs: 500, isWorking: null, largeCatalogue: true });
    expect(apply({ reset: true }, changed)).toEqual(initial);
    // `latencyMs` and `largeCatalogue` return to their start values, while `isWorking` from the
    // same request is applied after the reset.
    expect(apply({ reset: true, isWorking: 'missing' }, changed)).toEqual({
      ...initial,
      isWorking: 'missing',
    });
  });

  it('shifts the clock either way, and reset puts it back', () => {
    // One day forward, then one hour back; the limit is 366 days either way.
    const later = apply({ nowOffsetMs: 86_400_000 });
    expect(later.nowOffsetMs).toBe(86_400_000);
    expect(apply({ nowOffsetMs: -3_600_000 }).nowOffsetMs).toBe(-3_600_000);
    expect(apply({ reset: true }, later).nowOffsetMs).toBe(0);
  });

  it('fills in the status of a failure rule', () => {
    // An empty rule becomes status 500, `notJson` alone gives 200, and a given status is kept.
    const { fail } = apply({
      fail: { topairing: {}, animeinfo: { notJson: true }, jikan: { status: 404 } },
    });
    expect(fail).toEqual({
      topairing: { status: 500, notJson: false },
      animeinfo: { status: 200, notJson: true },
      jikan: { status: 404, notJson: false },
    });
  });

  it('replaces every failure rule at once', () => {
    const first = apply({ fail: { topairing: {} } });
    expect(apply({ fail: { movie: {} } }, first).fail).toEqual({
      movie: { status: 500, notJson: false },
    });
    // An empty object clears the rules, whereas leaving `fail` out would keep them.
    expect(apply({ fail: {} }, first).fail).toEqual({});
  });

  it.each([
    ['a list', []],
    ['a text', 'reset'],
    ['an unknown setting', { latency: 10 }],
    ['a negative latency', { latencyMs: -1 }],
    ['a latency that is text', { latencyMs: '100' }],
    ['a huge latency', { latencyMs: 1e9 }],
    ['a status out of range', { fail: { topairing: { status: 99 } } }],
    ['a status with a fraction', { fail: { topairing: { status: 500.5 } } }],
    ['notJson that is text', { fail: { topairing: { notJson: 'yes' } } }],
    ['a rule that is no object', { fail: { topairing: true } }],
    ['fail that is a list', { fail: [] }],
    ['an unknown working flag', { isWorking: 'yes' }],
    ['an empty release tag', { releaseTag: ' ' }],
    ['largeCatalogue that is text', { largeCatalogue: 'true' }],
    ['a clock shift that is text', { nowOffsetMs: '3600000' }],
    ['a clock shift with a fraction', { nowOffsetMs: 0.5 }],
    ['a clock shift past a year', { nowOffsetMs: 400 * 86_400_000 }],
  ])('refuses %s', (_name, request) => {
    // Calls `applyControl` directly because `apply` would throw. The exact match also shows that a
    // refusal returns no settings.
    expect(applyControl(initial, initial, request)).toEqual({ error: expect.any(String) });
  });
});

describe('failRuleFor', () => {
  // Built while the tests are being collected, so a refused rule here would break the suite before
  // its cases run.
  const settings = apply({
    fail: {
      animeinfo: { status: 503 },
      '/api/varuanime/topairing?page=2': { status: 502 },
      '/api/varuanime/top': { status: 500 },
      '/images/poster/': { status: 404 },
    },
  });

  // Page 2 matches both the `top` prefix and the longer one with the query, and the longer wins
  // with 502. Page 3 matches only `top` and gets 500. `animeinfo` is found by its operation name
  // before prefixes are tried.
  it.each([
    ['animeinfo', '/api/varuanime/animeinfo?id=x', 503],
    ['topairing', '/api/varuanime/topairing?page=2', 502],
    ['topairing', '/api/varuanime/topairing?page=3', 500],
    ['images', '/images/poster/moonlit-harbor.png', 404],
  ])('gives %s at %s status %i', (operation, url, status) => {
    expect(failRuleFor(settings, operation, url)?.status).toBe(status);
  });

  // Neither operation name is a key, and neither path starts with a listed prefix: the image rule
  // covers posters, not banners.
  it.each([
    ['movie', '/api/varuanime/movie?page=1'],
    ['images', '/images/banner/moonlit-harbor.png'],
  ])('leaves %s at %s alone', (operation, url) => {
    expect(failRuleFor(settings, operation, url)).toBeUndefined();
  });
});
