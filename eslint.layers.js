// The layers of src/ and what each may not import. Screens are features: one screen's folder
// never reaches into another's; what two screens share lives in the kit or in services.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const APP_FOLDERS = ['app', 'components', 'context', 'hooks', 'navigation', 'queries', 'screens'];

function screenFolders(root) {
  return readdirSync(join(root, 'src/screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function layerZones(root) {
  const src = (folder) => `./src/${folder}`;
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
      from: [src('screens'), src('app')],
      message: 'The kit serves every screen: it imports no screen. Pass a callback instead.',
    },
    {
      target: src('hooks'),
      from: [src('screens'), src('app')],
      message: 'Shared hooks import no screen.',
    },
    {
      target: src('context'),
      from: [src('screens'), src('components'), src('app')],
      message: 'The stores import no views.',
    },
    {
      target: src('queries'),
      from: [src('screens'), src('components'), src('app')],
      message: 'Queries import no views.',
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
