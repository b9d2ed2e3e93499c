// Type-checker view of "@/platform/svg"; the bundler picks svg.native.ts or svg.web.tsx. The app draws only these
// elements, with the attributes both sides understand.
export { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from "react-native-svg";
export { default } from "react-native-svg";
