// On a phone the app's drawings are react-native-svg's native views.
export { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from "react-native-svg";
export { default } from "react-native-svg";
