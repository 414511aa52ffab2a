const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Whether a build carries the simulated device (EXPO_PUBLIC_SIMULATED_DEVICE) is settled when
// each module is transformed, and the transform cache does not see that variable: without this
// a production build could be handed the modules of a development build, or the reverse.
config.cacheVersion = `simulated-device-${process.env.EXPO_PUBLIC_SIMULATED_DEVICE === "1"}`;

module.exports = config;
