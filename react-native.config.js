// The downloads server serves iOS alone (Android's player reads the files itself), and it
// builds lighttpd with CMake: Android's build leaves it and the file library it needs out.
module.exports = {
  dependencies: {
    '@dr.pogodin/react-native-static-server': { platforms: { android: null } },
    '@dr.pogodin/react-native-fs': { platforms: { android: null } },
  },
};
