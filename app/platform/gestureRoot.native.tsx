// On the phone the gesture library needs its root view above every screen that uses gestures.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
