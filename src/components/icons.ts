import createIconSet from '@expo/vector-icons/createIconSet';

// The glyph sets the app draws, each from its package's own font file under the package's own
// font name, so every platform draws exactly the glyphs the full sets would. Only the glyphs the
// screens show are mapped: the full maps (thousands of names) would ride in the first bundle.
// A name missing here is a type error where it is used; icons.test.ts checks the code points.

export const ioniconsGlyphs = {
  'arrow-back': 0xf127,
  'bookmark-outline': 0xf1a9,
  'calendar-outline': 0xf1d6,
  checkmark: 0xf21d,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'chevron-up': 0xf241,
  download: 0xf2b9,
  'home-outline': 0xf383,
  notifications: 0xf475,
  'notifications-outline': 0xf47f,
  options: 0xf48a,
  play: 0xf4c6,
  'play-circle': 0xf4cd,
  reload: 0xf51a,
  'search-outline': 0xf563,
  'settings-outline': 0xf56c,
  'share-social-outline': 0xf575,
};

export const antDesignGlyphs = {
  'arrow-left': 0xf116,
  close: 0xf430,
  filter: 0xf484,
  'play-circle': 0xf4d9,
  search: 0xf503,
  setting: 0xf507,
  star: 0xf261,
};

export const featherGlyphs = {
  check: 0xf12b,
  plus: 0xf1c0,
  wifi: 0xf213,
  'wifi-off': 0xf214,
};

export const entypoGlyphs = {
  cross: 0xf176,
};

export const fontAwesomeGlyphs = {
  backward: 0xf04a,
  expand: 0xf065,
  forward: 0xf04e,
  'moon-o': 0xf186,
  pause: 0xf04c,
  play: 0xf04b,
  'step-forward': 0xf051,
  'sun-o': 0xf185,
  'volume-off': 0xf026,
  'volume-up': 0xf028,
};

export const materialCommunityGlyphs = {
  'arrow-collapse': 0xf0615,
  'arrow-collapse-all': 0xf0044,
  'arrow-expand-all': 0xf004c,
  'picture-in-picture-bottom-right': 0xf0e57,
  'picture-in-picture-bottom-right-outline': 0xf0e58,
};

// Metro resolves only literal paths in require().
export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const AntDesign = createIconSet(
  antDesignGlyphs,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
export const Feather = createIconSet(
  featherGlyphs,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);
export const Entypo = createIconSet(
  entypoGlyphs,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
