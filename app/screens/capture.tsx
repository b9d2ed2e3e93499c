import { CaptureErrorBoundary } from "@/shell/errorBoundaries";

export const ErrorBoundary = CaptureErrorBoundary;

/** Voice recording; its screen comes with the capture work. */
export default function CaptureScreen() {
  return null;
}
