import { router } from "expo-router";

import { CaptureScreen } from "@/operations/capture/CaptureScreen";
import type { RecordingResult } from "@/operations/recorder/useRecorder";
import { requestTextMode } from "@/shell/bottomBar/textModeRequest";
import { CaptureErrorBoundary } from "@/shell/errorBoundaries";
import { leaveScreen } from "@/shell/leaveScreen";

export const ErrorBoundary = CaptureErrorBoundary;

/** The review takes the recording's place, so going back from it returns to where the capture started. */
function handOver(result: RecordingResult) {
  router.replace({ pathname: "/record", params: { audioUri: result.uri, audioMime: result.mimeType } });
}

/** What the device's recogniser heard goes to the review the same way, as words. */
function handOverHeard(transcript: string) {
  router.replace({ pathname: "/record", params: { heard: transcript } });
}

/** A new recording screen in this one's place: a new capture from the start. */
function restart() {
  router.replace("/capture");
}

function typeInstead() {
  leaveScreen();
  requestTextMode();
}

export default function CaptureRoute() {
  return (
    <CaptureScreen
      handOver={handOver}
      handOverHeard={handOverHeard}
      close={leaveScreen}
      restart={restart}
      typeInstead={typeInstead}
    />
  );
}
