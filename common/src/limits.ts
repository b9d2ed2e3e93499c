// The books' limits, shared by the events API that refuses what exceeds them and the parser that must never
// propose an operation the API would refuse.
/** A sane ceiling for one amount in FCFA; anything above is a typing accident. */
export const MAX_AMOUNT = 1_000_000_000_000;
export const MAX_ITEMS = 50;
export const MAX_QUANTITY = 1_000_000;
export const NAME_MAX = 100;
/** More operations than anyone says in one go: a runaway answer, not a sentence. */
export const MAX_OPERATIONS = 50;
