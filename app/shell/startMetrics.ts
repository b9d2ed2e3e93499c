// The window and insets known before the first measurement: the platform's own when it has them, else the window
// without insets (a browser, whose safe areas are nearly always empty). Handed to a safe-area provider, they let
// its screen draw at once instead of after a measuring round trip.
import { Dimensions } from "react-native";
import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get("window");
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
