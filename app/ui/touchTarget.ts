// A control drawn slimmer than a finger (a pill in a header) still takes a full touch target: the press area
// is TOUCH_TARGET high around it, the extra taken back by negative margins so the row keeps its height.
import type { ViewStyle } from "react-native";

import { TOUCH_TARGET } from "@/shell/theme";

export function touchTargetAround(drawnHeight: number): ViewStyle {
  return {
    height: TOUCH_TARGET,
    marginVertical: (drawnHeight - TOUCH_TARGET) / 2,
    justifyContent: "center",
  };
}
