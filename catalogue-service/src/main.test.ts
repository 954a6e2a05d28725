/** @jest-environment node */
import { parseArguments } from './main';

describe('parseArguments', () => {
  // Each row holds the arguments, the environment and the complete options expected. A flag that
  // was not given must leave no value behind, as toEqual would report any extra defined property.
  it.each([
    [[], {}, { port: 4000 }],
    [[], { PORT: '4100' }, { port: 4100 }],
    [['--port', '0'], { PORT: '4100' }, { port: 0 }],
    [['--latency', '100'], {}, { port: 4000, latencyMs: 100 }],
    [['--latency-all'], {}, { port: 4000, latencyAll: true }],
    [['--release-tag', '2.0.0'], {}, { port: 4000, releaseTag: '2.0.0' }],
    [['--no-assets'], {}, { port: 4000, releaseAssets: false }],
    [['--not-working'], {}, { port: 4000, isWorking: false }],
    [['--large-catalogue'], {}, { port: 4000, largeCatalogue: true }],
    [['--chaos', '0.2'], {}, { port: 4000, chaos: { rate: 0.2 } }],
    [
      ['--chaos', '0.5', '--chaos-seed', '7', '--chaos-latency', '0-200'],
      {},
      { port: 4000, chaos: { rate: 0.5, seed: 7, latencyMs: [0, 200] } },
    ],
    [['--chaos-seed', '3'], {}, { port: 4000, chaos: { seed: 3 } }],
    [['--chaos-latency', '50'], {}, { port: 4000, chaos: { latencyMs: [50, 50] } }],
    [['--bandwidth', '500000'], {}, { port: 4000, bandwidthBytesPerSecond: 500000 }],
  ])('reads %p with %p', (args, env, options) => {
    expect(parseArguments(args, env)).toEqual(options);
  });

  // Every row is wrapped in a second array so that the whole argument list reaches the test as one
  // parameter. The environment is empty, so the error can only come from the arguments: 200-100
  // fits the range pattern but has MIN above MAX, while fast fails the pattern itself.
  it.each([
    [['--port']],
    [['--port', 'x']],
    [['--latency', '-3']],
    [['--release-tag']],
    [['--fast']],
    [['--chaos']],
    [['--chaos', '1.5']],
    [['--chaos-seed', '1.5']],
    [['--chaos-latency', '200-100']],
    [['--chaos-latency', 'fast']],
    [['--bandwidth']],
    [['--bandwidth', 'slow']],
  ])('refuses %p', (args) => {
    expect(() => parseArguments(args, {})).toThrow();
  });
});
