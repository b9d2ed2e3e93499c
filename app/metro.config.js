// The web export drops the exports nothing imports (Expo's tree shaking, switched on by scripts/web-export.mjs):
// a phone on a slow line downloads and parses less before the first screen. Tree shaking needs ES imports kept
// to the serializer, so that transform option follows the same switch; other builds keep Metro's defaults.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_UNSTABLE_TREE_SHAKING === "1") {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true },
  });
}

module.exports = config;
