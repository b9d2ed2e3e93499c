// Reads and writes of the debts area. The lists live under keys that begin with "events", so every change to
// an operation anywhere in the app refreshes them; a write made here refreshes every events and report read
// in turn (the lists, the badge, the home banner, the reports and, through them, the reminders).
import { useMutation, useQueries, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { apiFetch, apiFetchPage } from "@/core/api";
import { queryKeys } from "@/core/queryKeys";

import { normalizeDebtsPage } from "./normalize";
import { overdueSummary } from "./overdue";
import { repaymentBody } from "./repayment";
import type { DebtDirection, DebtsPage, OverdueSummary } from "./types";

export const DEBTS_STALE_TIME_MS = 60_000;
export const DEBTS_PER_PAGE = 100;

export const debtsQueryKey = (direction: DebtDirection) =>
  [...queryKeys.events(), "debts", direction] as const;

/** The first page (at most 100 people) of one direction's open debts. */
export async function fetchDebts(direction: DebtDirection): Promise<DebtsPage> {
  const page = await apiFetchPage<unknown>(
    `/reports/debts?direction=${direction}&per_page=${DEBTS_PER_PAGE}`,
  );
  return normalizeDebtsPage(page.data, page.meta, direction);
}

const debtsQuery = (direction: DebtDirection) => ({
  queryKey: debtsQueryKey(direction),
  queryFn: () => fetchDebts(direction),
  staleTime: DEBTS_STALE_TIME_MS,
});

/** One direction's list from the shared cache (data, loading, error, refetch, dataUpdatedAt). */
export function useDebts(direction: DebtDirection) {
  return useQuery(debtsQuery(direction));
}

/** Both lists at once, receivables first (the reminders plan from both). */
export function useBothDebts() {
  return useQueries({ queries: [debtsQuery("receivable"), debtsQuery("payable")] });
}

/** The overdue counts and totals of both directions, live; 0 for a list not loaded or failed. */
export function useOverdueSummary(): OverdueSummary {
  const [receivable, payable] = useBothDebts();
  return overdueSummary(
    receivable.isError ? undefined : receivable.data,
    payable.isError ? undefined : payable.data,
  );
}

/** After an operation changed: every events read, then every report, each awaited. */
export async function refreshAfterEventChange(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: queryKeys.events() });
  await queryClient.invalidateQueries({ queryKey: queryKeys.report() });
}

export interface RepaymentInput {
  name: string;
  amount: number;
  direction: DebtDirection;
  /** One key per repayment form, kept across its retries, so a retried save is stored once. */
  idempotencyKey: string;
}

/** Records a repayment (POST /events); the create's failure reaches the caller unchanged. */
export function recordRepayment({ name, amount, direction, idempotencyKey }: RepaymentInput) {
  return apiFetch<{ id: string }>("/events", {
    method: "POST",
    body: repaymentBody(name, amount, direction),
    headers: { "Idempotency-Key": idempotencyKey },
  });
}

export function useRecordRepayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: recordRepayment,
    onSuccess: () => refreshAfterEventChange(queryClient),
  });
}
