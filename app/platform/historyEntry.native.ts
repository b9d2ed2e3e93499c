// Android has no browser history: its back button reaches the screens through the system back action.
import type { PushBackEntry } from "./historyEntry.types";

export type { PushBackEntry } from "./historyEntry.types";

export const pushBackEntry: PushBackEntry = () => () => undefined;
