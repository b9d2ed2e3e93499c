/**
 * Lets the browser's back button close what is open over a screen (a sheet, a filter) instead of leaving the
 * screen: adds a history entry and calls `onBack` when the user goes back past it. The returned release
 * removes the entry again when the thing closed some other way.
 */
export type PushBackEntry = (onBack: () => void) => () => void;
