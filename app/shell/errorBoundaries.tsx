// The four error scopes. Each route file that carries one exports `ErrorBoundary = …` from here.
import type { ErrorBoundaryProps } from "expo-router";

import { ErrorScreen, type ErrorScope } from "./ErrorScreen";

function boundaryFor(scope: ErrorScope, showHome = true) {
  function ScopedErrorBoundary({ error, retry }: ErrorBoundaryProps) {
    return <ErrorScreen error={error} retry={retry} scope={scope} showHome={showHome} />;
  }
  ScopedErrorBoundary.displayName = `ErrorBoundary(${scope})`;
  return ScopedErrorBoundary;
}

/** The providers themselves failed: no home to go back to. */
export const RootErrorBoundary = boundaryFor("root", false);
export const AppErrorBoundary = boundaryFor("app");
export const CaptureErrorBoundary = boundaryFor("capture");
export const RecordErrorBoundary = boundaryFor("record");
