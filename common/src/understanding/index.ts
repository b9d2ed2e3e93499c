export { languageOf, parseSentence, MAX_TEXT_LENGTH, type ParseOptions } from "./parser.ts";
export { EVENT_TYPE_CODES, type AnalysedEvent, type EventTypeCode } from "./types.ts";
export { BOOK_LIMIT, type BookCorrection, type BookItem, type TraderBook } from "./book.ts";
