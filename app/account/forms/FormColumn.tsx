import type { ReactNode } from "react";
import { View } from "react-native";

/** Keeps a form at a phone's width, centred, on a wide browser window. */
export function FormColumn({ children }: { children: ReactNode }) {
  return <View style={{ width: "100%", maxWidth: 440, alignSelf: "center" }}>{children}</View>;
}
