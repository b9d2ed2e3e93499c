export { languageOf, parseSentence, MAX_TEXT_LENGTH, type ParseOptions } from "./parser.js";
export { EVENT_TYPES, type AnalysedEvent, type EventType } from "./types.js";
