import { router } from "expo-router";

import { CaptureScreen } from "@/operations/capture/CaptureScreen";
import type { RecordingResult } from "@/operations/recorder/useRecorder";
import { CaptureErrorBoundary } from "@/shell/errorBoundaries";
import { leaveScreen } from "@/shell/leaveScreen";

export const ErrorBoundary = CaptureErrorBoundary;

/** The review takes the recording's place, so going back from it returns to where the capture started. */
function handOver(result: RecordingResult) {
  router.replace({ pathname: "/record", params: { audioUri: result.uri, audioMime: result.mimeType } });
}

export default function CaptureRoute() {
  return <CaptureScreen handOver={handOver} close={leaveScreen} />;
}
