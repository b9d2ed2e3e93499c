// Reads and writes of the debts area. The lists live under keys that begin with "events", so every change to
// an operation anywhere in the app refreshes them; a write made here refreshes every events and report read
// in turn (the lists, the badge, the home banner, the reports and, through them, the reminders).
import { useMutation, useQueries, useQuery, useQueryClient } from "@tanstack/react-query";

import { apiFetchPage } from "@/core/api";
import { queryKeys } from "@/core/queryKeys";
import { useOffline } from "@/offline/offlineContext";
import { createOrKeep, type WriteOutcome } from "@/offline/outbox/keepOrSend";
import {
  afterEventCreated,
  createWithKey,
  refreshAfterEventChange,
  updateEvent,
  type Event,
} from "@/operations/events";

import { normalizeDebtsPage } from "./normalize";
import { overdueSummary } from "./overdue";
import { repaymentBody } from "./repayment";
import type { DebtDirection, DebtsPage, OverdueSummary } from "./types";

export const DEBTS_STALE_TIME_MS = 60_000;
export const DEBTS_PER_PAGE = 100;

/** The first page (at most 100 people) of one direction's open debts. */
export async function fetchDebts(direction: DebtDirection): Promise<DebtsPage> {
  const page = await apiFetchPage<unknown>(
    `/reports/debts?direction=${direction}&per_page=${DEBTS_PER_PAGE}`,
  );
  return normalizeDebtsPage(page.data, page.meta, direction);
}

const debtsQuery = (direction: DebtDirection) => ({
  queryKey: queryKeys.debtList(direction),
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

export interface RepaymentInput {
  name: string;
  amount: number;
  direction: DebtDirection;
  /** One key per repayment form, kept across its retries, so a retried save is stored once. */
  idempotencyKey: string;
}

/**
 * Records a repayment (POST /events); the create's failure reaches the caller unchanged. It goes through the
 * keyed create, so an amount corrected after a lost answer is not silently dropped by the server's replay.
 */
export function recordRepayment({ name, amount, direction, idempotencyKey }: RepaymentInput): Promise<Event> {
  return createWithKey(repaymentBody(name, amount, direction), idempotencyKey);
}

/**
 * A stored repayment is highlighted in the journal and refreshes every events and report read; one the server
 * cannot take now waits in the device's outbox like any other create (see app/offline/outbox/keepOrSend).
 */
export function useRecordRepayment() {
  const queryClient = useQueryClient();
  const { outbox } = useOffline();
  return useMutation<WriteOutcome<Event>, unknown, RepaymentInput>({
    mutationFn: ({ name, amount, direction, idempotencyKey }) =>
      createOrKeep(outbox, repaymentBody(name, amount, direction), idempotencyKey),
    onSuccess: (outcome) => {
      if (outcome.kind === "done") afterEventCreated(queryClient, outcome.value);
    },
  });
}

export interface DueDateInput {
  /** The operations to change, in order. */
  eventIds: readonly string[];
  /** YYYY-MM-DD, or null to clear the due date. */
  dueDate: string | null;
}

/**
 * Sets one due date on several operations, one after the other. The first failure stops the run; the
 * operations already changed stay changed, so the lists are refreshed whatever the outcome and the screen
 * shows what the server holds.
 */
export async function setDueDates({ eventIds, dueDate }: DueDateInput): Promise<void> {
  for (const id of eventIds) await updateEvent(id, { due_date: dueDate });
}

export function useSetDueDates() {
  const queryClient = useQueryClient();
  return useMutation<void, unknown, DueDateInput>({
    mutationFn: setDueDates,
    onSettled: () => refreshAfterEventChange(queryClient),
  });
}
