// The debts area. Lists come from the shared query cache, so the drawer badge, the home banner, the reports
// card, the reminders and the debts screen share the same two requests. Calendar-day helpers live in
// "@/core/dates".
export { dueDateLabel, dueLabel, dueShortcuts } from "./due";
export type { DueShortcuts } from "./due";
export { normalizeDebtsPage } from "./normalize";
export { overdueSummary, splitOverdue } from "./overdue";
export {
  DEBTS_STALE_TIME_MS,
  fetchDebts,
  recordRepayment,
  useBothDebts,
  useDebts,
  useOverdueSummary,
  useRecordRepayment,
} from "./queries";
export type { RepaymentInput } from "./queries";
export { checkRepayment, repaymentAmount, repaymentBody } from "./repayment";
export { DEBT_DIRECTIONS } from "./types";
export type {
  DebtDirection,
  DebtEvent,
  DebtRecord,
  DebtRepayment,
  DebtsMeta,
  DebtsPage,
  OverdueSummary,
} from "./types";
export { remindOnWhatsApp, whatsappMessage } from "./whatsapp";
