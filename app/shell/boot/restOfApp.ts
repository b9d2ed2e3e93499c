// The module behind the browser's main split: importing it loads the rest of the app's script, which holds the
// router and every screen. Nothing else may import the router's root, or the split would bring it back into
// the first script.
export { App } from "expo-router/build/qualified-entry";
