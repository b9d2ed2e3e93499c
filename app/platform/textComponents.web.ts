// react-native-web's Text and TextInput are forwardRef objects that the font patch changes in place, so the
// components themselves are enough. Asking for the package's whole export object instead would bring every
// component of react-native-web into the page's first script.
import { Text, TextInput } from "react-native";

export function textComponents(): Record<string, unknown> {
  return { Text, TextInput };
}
