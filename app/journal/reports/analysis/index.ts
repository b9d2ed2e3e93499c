// The reports' analysis: findings of a period against the one before (rules), read for the period shown (hook).
export { analysisFindings, findingText, MAX_FINDINGS, previousPeriod, type Finding } from "./findings";
export { useReportAnalysis } from "./useReportAnalysis";
