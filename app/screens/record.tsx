/*
 * Serves "/record", and expo-router picks up the exported ErrorBoundary for it.
 */
import { RecordScreen } from "@/operations/review/RecordScreen";
import { RecordErrorBoundary } from "@/shell/errorBoundaries";

export const ErrorBoundary = RecordErrorBoundary;

export default RecordScreen;
