import { findCues } from "../common/src/understanding/readers/cues.ts";
import { readUnits } from "../common/src/understanding/numbers.ts";
