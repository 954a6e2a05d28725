// The layers of src/ and what each may not import. Screens are features: one screen's folder
// never reaches into another's; what two screens share lives in the kit or in services.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const APP_FOLDERS = [
  'bundles',
  'components',
  'context',
  'hooks',
  'navigation',
  'queries',
  'screens',
  'shell',
  'startup',
];
// What puts the app together: the start-up gate, the navigation shell and the later bundles.
const TOP_FOLDERS = ['bundles', 'shell', 'startup'];

function screenFolders(root) {
  return readdirSync(join(root, 'src/screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function layerZones(root) {
  const src = (folder) => `./src/${folder}`;
  const top = TOP_FOLDERS.map(src);
  return [
    {
      target: src('services'),
      from: APP_FOLDERS.map(src),
      message: 'Services are plain logic: they import nothing of the app.',
    },
    {
      target: src('downloads'),
      from: APP_FOLDERS.map(src),
      message: 'Downloads are plain logic: they import nothing of the app but services.',
    },
    {
      target: src('components'),
      from: [src('screens'), ...top],
      message: 'The kit serves every screen: it imports no screen. Pass a callback instead.',
    },
    {
      target: src('hooks'),
      from: [src('screens'), ...top],
      message: 'Shared hooks import no screen.',
    },
    {
      target: src('context'),
      from: [src('screens'), src('components'), ...top],
      message: 'The stores import no views.',
    },
    {
      target: src('queries'),
      from: [src('screens'), src('components'), ...top],
      message: 'Queries import no views.',
    },
    {
      target: src('startup'),
      from: [src('shell'), src('bundles')],
      message: 'The start-up gate comes before the shell: the shell imports it, not the other way.',
    },
    {
      target: src('bundles'),
      from: [src('shell'), src('startup')],
      message: 'The later bundles hold screens only: the shell imports them, not the other way.',
    },
    ...screenFolders(root).map((screen) => ({
      target: src(`screens/${screen}`),
      from: src('screens'),
      except: [`./${screen}`],
      message: `${screen} imports no other screen's files: move what they share to the kit or to services.`,
    })),
  ];
}

module.exports = { layerZones };
