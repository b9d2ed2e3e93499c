// The recording's length limits and how often its progress is read; shared by the recorder and the screen.

/** The longest take; the recorder stops itself there and the take is handed over as if the user had finished. */
export const MAX_RECORDING_MS = 60000;
/** Shorter takes cannot be finished (the stop button waits) and a shorter result is discarded. */
export const MIN_RECORDING_MS = 800;
/** How often the recorder reads the platform's duration and level. */
export const PROGRESS_INTERVAL_MS = 80;
