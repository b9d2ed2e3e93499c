/*
 * Serves AnalysisReviewScreen as the route, with RecordErrorBoundary exported to catch its render
 * errors.
 */
import { AnalysisReviewScreen } from "@/operations/review/AnalysisReviewScreen";
import { RecordErrorBoundary } from "@/shell/errorBoundaries";

export const ErrorBoundary = RecordErrorBoundary;

export default AnalysisReviewScreen;
