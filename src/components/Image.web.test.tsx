/*
 * Renders the browser's Image into a DOM and inspects the img element it produces. The picture
 * helper finds the frame by its test id and returns it with the img inside, which is null when the
 * source gives no address. No picture is really fetched: load and error events are dispatched by
 * hand, and the tests then check the styles and the reports passed to the callbacks.
 */
import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';

import { decorativeImage } from './decorativeImage';
import { Image } from './Image';

async function picture(ui: React.ReactElement) {
  const container = await renderInDom(ui);
  const frame = container.querySelector<HTMLElement>('[data-testid="picture"]');
  // A missing frame is an error of the test, kept apart from a missing img, which some cases
  // expect.
  if (!frame) throw new Error('no frame rendered');
  return { frame, img: frame.querySelector('img') };
}

const POSTER = 'http://127.0.0.1:4750/posters/moonlit-harbor.png';

// Sides are written in the order top, bottom, left, right, and numbers gain px, so { left: -640,
// top: 0 } becomes 'top 0px left -640px'. With only right given, the vertical side is filled in as
// top 50%.
it.each([
  ['cover', undefined, 'cover', '50% 50%'],
  ['contain', 'center', 'contain', 'center'],
  // A region of a sprite: the picture moved so the region sits in the frame.
  ['none', { left: -640, top: 0 }, 'none', 'top 0px left -640px'],
  ['cover', { right: '10%' }, 'cover', 'top 50% right 10%'],
] as const)(
  'fit %s at %j fills the frame with object-fit %s at %s',
  async (contentFit, contentPosition, fit, position) => {
    const { img } = await picture(
      <Image
        source={{ uri: POSTER }}
        contentFit={contentFit}
        contentPosition={contentPosition}
        testID="picture"
      />,
    );
    expect(img?.getAttribute('src')).toBe(POSTER);
    expect(img?.style.objectFit).toBe(fit);
    expect(img?.style.objectPosition).toBe(position);
    expect(img?.style.position).toBe('absolute');
  },
);

it('a decorative picture has an empty alt (readers skip it); a labelled one its label', async () => {
  const { img: decorative } = await picture(
    <Image {...decorativeImage} source={{ uri: POSTER }} testID="picture" />,
  );
  expect(decorative?.getAttribute('alt')).toBe('');
  document.body.innerHTML = '';
  const { img: labelled } = await picture(
    <Image source={{ uri: POSTER }} accessibilityLabel="Preview at 00:09" testID="picture" />,
  );
  expect(labelled?.getAttribute('alt')).toBe('Preview at 00:09');
});

it('with a transition the picture fades in once loaded, and reports its own size', async () => {
  const onLoad = jest.fn();
  const { img } = await picture(
    <Image source={{ uri: POSTER }} transition={150} onLoad={onLoad} testID="picture" />,
  );
  if (!img) throw new Error('no picture');
  // A fade of 150 starts the picture hidden; the load event below flips it to opacity 1.
  expect(img.style.opacity).toBe('0');
  expect(img.style.transition).toBe('opacity 150ms');
  // The natural sizes are read-only getters on the element's prototype, so own properties are
  // defined over them. They must be set before the load event, whose handler reads them.
  Object.defineProperty(img, 'naturalWidth', { value: 600 });
  Object.defineProperty(img, 'naturalHeight', { value: 900 });
  await act(async () => img.dispatchEvent(new Event('load')));
  expect(img.style.opacity).toBe('1');
  expect(onLoad).toHaveBeenCalledWith(
    expect.objectContaining({ source: expect.objectContaining({ width: 600, height: 900 }) }),
  );
});

it('a picture that cannot be loaded reports it', async () => {
  const onError = jest.fn();
  const { img } = await picture(
    <Image source={{ uri: POSTER }} onError={onError} testID="picture" />,
  );
  await act(async () => img?.dispatchEvent(new Event('error')));
  expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining(POSTER) });
});

// Each source resolves to no address, so the frame is rendered without an img rather than with an
// empty src.
it.each([
  ['no source', undefined],
  ['an empty address', { uri: '' }],
  ['a source without an address', {}],
])('with %s the frame stays empty', async (_, source) => {
  const { img } = await picture(<Image source={source} testID="picture" />);
  expect(img).toBeNull();
});

it('a picture bundled with the app is given by its exported address', async () => {
  // What a bundled picture is in the export: its number in the asset registry.
  const { registerAsset } = jest.requireActual<{ registerAsset: (asset: object) => number }>(
    '@react-native/assets-registry/registry',
  );
  // The returned number is what a bundled picture's import evaluates to, and Image resolves it
  // through expo-asset.
  const id = registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/assets/images',
    name: 'icon',
    type: 'png',
    hash: 'f00d',
    scales: [1],
    width: 256,
    height: 256,
  });
  const { img } = await picture(<Image source={id} testID="picture" />);
  // The pattern is open at its end, so anything after the extension is accepted.
  expect(img?.getAttribute('src')).toMatch(/^\/assets\/assets\/images\/icon\.png/);
});
