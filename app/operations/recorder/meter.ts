// The live meter's moves, alike for the recorder's takes and the device recogniser's sessions: a reading is
// followed over one progress interval, so the bars glide from one reading to the next; an end lets the meter fall
// quickly to rest (or rise to the resting level where the input gives no reading).
import { withTiming, type SharedValue } from "react-native-reanimated";

import { PROGRESS_INTERVAL_MS } from "./limits";

const METER_FALL_MS = 150;

/** Glides to a new reading. */
export function followLevel(meter: SharedValue<number>, level: number): void {
  meter.value = withTiming(level, { duration: PROGRESS_INTERVAL_MS });
}

/** Falls (or rises) quickly to a level that no reading drives: 0 at rest. */
export function settleMeter(meter: SharedValue<number>, level = 0): void {
  meter.value = withTiming(level, { duration: METER_FALL_MS });
}
