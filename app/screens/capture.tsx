import { CaptureErrorBoundary } from "@/shell/error-boundaries";

export const ErrorBoundary = CaptureErrorBoundary;

/** Voice recording; its screen comes with the capture work. */
export default function CaptureScreen() {
  return null;
}
