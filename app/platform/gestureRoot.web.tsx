// In the browser the gesture library needs no root view (its gestures work without one), so the first screen
// does not load it: a plain view that fills the window stands in, and the library comes with the screens that
// use gestures.
import { View, type ViewProps } from "react-native";

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
