import { tokenize } from "../common/src/understanding/tokenizer.ts";
import { findCues } from "../common/src/understanding/readers/cues.ts";
