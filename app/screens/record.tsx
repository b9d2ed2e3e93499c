import { RecordErrorBoundary } from "@/shell/errorBoundaries";

export const ErrorBoundary = RecordErrorBoundary;

/** Analysis, review and save; its screen comes with the capture work. */
export default function RecordScreen() {
  return null;
}
