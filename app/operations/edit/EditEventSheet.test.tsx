/*
 * Renders the edit sheet with its real form and mutation hooks, and replaces the two server calls,
 * the notices, the toasts and the logger with mocks. Each test opens the sheet through `open`,
 * edits or presses by visible label, then checks what was sent, what was said and whether the
 * sheet closed. The clock is fixed before each test because the sheet decides at opening whether
 * the operation is still editable.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ApiError } from "@/core/api";
import { TestProviders } from "@/test/providers";

import type { Event } from "../events/types";
import { EditEventSheet } from "./EditEventSheet";

// Jest hoists these calls above the imports, so the sheet already loads the mocked module. The
// rest of the module stays real; just the two calls that would reach the server are replaced.
jest.mock("@/operations/events/api", () => ({
  ...jest.requireActual("@/operations/events/api"),
  updateEvent: jest.fn(async () => undefined),
  deleteEvent: jest.fn(async () => undefined),
}));
const api = jest.requireMock("@/operations/events/api") as { updateEvent: jest.Mock; deleteEvent: jest.Mock };
jest.mock("@/security/alerts", () => ({ showNotice: jest.fn() }));
jest.mock("@/core/log", () => ({
  logger: { warn: jest.fn(), error: jest.fn(), info: jest.fn(), debug: jest.fn() },
}));
const { logger } = jest.requireMock("@/core/log") as { logger: { error: jest.Mock } };
const { showNotice } = jest.requireMock("@/security/alerts") as { showNotice: jest.Mock };
jest.mock("@/ui/Toast", () => ({ ...jest.requireActual("@/ui/Toast"), showToast: jest.fn() }));
const { showToast } = jest.requireMock("@/ui/Toast") as { showToast: jest.Mock };

/**
 * One hour after the sale's created_at, so the default event is well inside its 24 hours.
 */
const NOW = new Date("2025-05-10T10:00:00Z");
/**
 * The received amount equals the total, which is the condition for it to follow when the total is
 * changed.
 */
const sale: Event = {
  id: "ev1",
  type: "vente",
  total_amount: 3000,
  cash_received: 3000,
  debt_created: 0,
  client_name: "Paul",
  label: null,
  items: null,
  due_date: null,
  timestamp: "2025-05-10T09:00:00Z",
  created_at: "2025-05-10T09:00:00Z",
};

let queryClient: QueryClient;
let invalidated: unknown[][];
function open(event: Event = sale) {
  const onClose = jest.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <TestProviders>
        <EditEventSheet event={event} onClose={onClose} insetBottom={0} clientSuggestions={["Awa"]} />
      </TestProviders>
    </QueryClientProvider>,
  );
  return onClose;
}

beforeEach(() => {
  // The clock and the timeouts are faked while these three queues stay real, so pending promises
  // can still settle without moving time. setSystemTime needs the fake timers installed first.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  jest.setSystemTime(NOW);
  // Without retries a failed query settles at once, and an infinite gcTime schedules no clean-up
  // timer.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  invalidated = [];
  // Records the keys in call order instead of refetching, so a test can compare the exact list of
  // refreshed queries.
  jest.spyOn(queryClient, "invalidateQueries").mockImplementation(async (filters) => {
    invalidated.push([...(filters?.queryKey ?? [])]);
  });
  // Clears the recorded calls but keeps the implementations, so the spy just set and the module
  // mocks go on working.
  jest.clearAllMocks();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

const amountInput = () => screen.getByLabelText("Montant total");

describe("EditEventSheet", () => {
  it("opens prefilled and saves only the changed amount, consistent with a sale, then refreshes", async () => {
    const onClose = open();
    // Thousands are grouped with a no-break space; a plain space in the expected text would not
    // match.
    expect(amountInput().props.value).toBe("3\u00a0000");
    expect(screen.getByLabelText("Personne").props.value).toBe("Paul");
    fireEvent.changeText(amountInput(), "3500");
    // Regrouping happens on leaving the field: the typed "3500" becomes "3 500" after the blur.
    fireEvent(amountInput(), "blur");
    // The received amount tracked the total: it follows, grouped as the total is once left.
    expect(screen.getByLabelText("Reçu").props.value).toBe("3\u00a0500");
    expect(amountInput().props.value).toBe("3\u00a0500");
    await act(async () => fireEvent.press(screen.getByText("Valider")));
    // The three amounts travel together once one of them differs, even debt_created, which stayed
    // 0. The person and the label are unchanged and so are absent.
    expect(api.updateEvent).toHaveBeenCalledWith("ev1", {
      total_amount: 3500,
      cash_received: 3500,
      debt_created: 0,
    });
    expect(invalidated).toEqual([["events"], ["report"]]);
    expect(showToast).toHaveBeenCalledWith("Enregistré\u00a0!");
    expect(onClose).toHaveBeenCalled();
  });

  it("a cleared amount is an error on its field, not the old amount sent back", async () => {
    open();
    fireEvent.changeText(amountInput(), "");
    // An empty text reads as null rather than unreadable, so the check reports a missing amount
    // and save stops before any call.
    fireEvent.changeText(screen.getByLabelText("Reçu"), "");
    await act(async () => fireEvent.press(screen.getByText("Valider")));
    expect(api.updateEvent).not.toHaveBeenCalled();
    expect(screen.getByText("Indique le montant.")).toBeTruthy();
  });

  it("a save refused for age says the entry is too old and keeps the sheet open", async () => {
    api.updateEvent.mockRejectedValueOnce(new ApiError(409, "EDIT_WINDOW_EXPIRED", "late"));
    const onClose = open();
    // Something has to differ from the stored record: with nothing changed, save would close the
    // sheet without calling the server and the rejection would never be met.
    fireEvent.changeText(screen.getByLabelText("Personne"), "Awa");
    await act(async () => fireEvent.press(screen.getByText("Valider")));
    expect(showNotice).toHaveBeenCalledWith("Erreur", "Cet événement est trop ancien pour être modifié.");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Personne").props.value).toBe("Awa");
  });

  it("any other failure gives the save error", async () => {
    // A TypeError is not an ApiError, so it carries no code and takes the general branch, which
    // logs it as an error.
    api.updateEvent.mockRejectedValueOnce(new TypeError("Network request failed"));
    open();
    fireEvent.changeText(screen.getByLabelText("Personne"), "Awa");
    await act(async () => fireEvent.press(screen.getByText("Valider")));
    expect(showNotice).toHaveBeenCalledWith("Erreur", "L'enregistrement a échoué. Réessaie.");
    expect(logger.error).toHaveBeenCalledWith(
      "event.update_failed",
      expect.anything(),
      expect.any(TypeError),
    );
  });

  it("delete asks first; cancelling sends nothing, confirming deletes for good", async () => {
    const onClose = open();
    fireEvent.press(screen.getByText("Supprimer"));
    expect(screen.getByText("Supprimer cet enregistrement ?")).toBeTruthy();
    fireEvent.press(screen.getByText("Annuler"));
    expect(api.deleteEvent).not.toHaveBeenCalled();
    // Timers are fake, so anything scheduled by the dismissal runs only when the clock is moved by
    // hand.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText("Supprimer"));
    // The sheet's button and the dialog's confirm button share this label. The dialog is rendered
    // after the form, so its button is the last match.
    const confirm = screen.getAllByText("Supprimer");
    await act(async () => fireEvent.press(confirm[confirm.length - 1]));
    await waitFor(() => expect(api.deleteEvent).toHaveBeenCalledWith("ev1"));
    expect(showToast).toHaveBeenCalledWith("Supprimé");
    expect(onClose).toHaveBeenCalled();
  });

  it("an operation past its 24 hours shows the expired text and cannot be saved", async () => {
    // Recorded 24 hours and 1 minute before NOW: 86,460,000 ms, past the limit of 86,400,000.
    open({ ...sale, created_at: "2025-05-09T09:59:00Z" });
    expect(screen.getByTestId("edit-expired")).toBeTruthy();
    expect(screen.getByText("Modifiable pendant 24 h seulement")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Valider")));
    expect(api.updateEvent).not.toHaveBeenCalled();
  });

  it("changing a sale to a repayment hides the items editor", () => {
    // Starts from a sale with a line, so the heading is first seen and its absence after the
    // change of type means something.
    open({ ...sale, items: [{ name: "savon", quantity: 3, unit_price: 1000 }] });
    expect(screen.getByText("ARTICLES")).toBeTruthy();
    fireEvent.press(screen.getByText("Remboursement reçu"));
    expect(screen.queryByText("ARTICLES")).toBeNull();
  });
});
