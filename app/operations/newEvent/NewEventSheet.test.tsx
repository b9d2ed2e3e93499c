/*
 * Renders the new-operation sheet with the create call and the notice faked, then drives it by its
 * French labels as a person would. One test stops at the missing amount; the other fails a save,
 * checks that the form is intact, and saves again. Both calls are then compared by body and by
 * key.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { TestProviders } from "@/test/providers";
import { storedEvent } from "@/operations/events/testing/storedEvent";
import type { CreateBody } from "@/operations/events/types";

import { NewEventSheet } from "./NewEventSheet";

jest.mock("expo-crypto", () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(9) }));
jest.mock("@/security/alerts", () => ({ showNotice: jest.fn() }));
// Only `createEvent` is replaced; the rest of the module stays real. Jest lifts these calls above
// the imports, so the sheet receives the fakes when it loads.
jest.mock("@/operations/events/api", () => ({
  ...jest.requireActual("@/operations/events/api"),
  createEvent: jest.fn(),
}));
const { createEvent } = jest.requireMock("@/operations/events/api") as { createEvent: jest.Mock };
const { showNotice } = jest.requireMock("@/security/alerts") as { showNotice: jest.Mock };

/**
 * Wrapper reads this variable at render time, so each test gets the client that `beforeEach` has
 * just made.
 */
let queryClient: QueryClient;
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <TestProviders>{children}</TestProviders>
    </QueryClientProvider>
  );
}

beforeEach(() => {
  queryClient = new QueryClient();
  // Clears the recorded calls, which the tests count and destructure.
  jest.clearAllMocks();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => queryClient.clear());

describe("NewEventSheet", () => {
  it("asks for the amount instead of saving a sale of 0 F", async () => {
    render(<NewEventSheet onClose={jest.fn()} insetBottom={0} clientSuggestions={[]} />, {
      wrapper: Wrapper,
    });
    // The awaited `act` lets the promises started by the press settle before anything is checked.
    await act(async () => fireEvent.press(screen.getByText("Enregistrer")));
    expect(screen.getByText("Indique le montant.")).toBeTruthy();
    expect(createEvent).not.toHaveBeenCalled();
  });

  it("keeps everything after a failed save and retries with the same key", async () => {
    const onClose = jest.fn();
    render(<NewEventSheet onClose={onClose} insetBottom={0} clientSuggestions={["Moussa"]} />, {
      wrapper: Wrapper,
    });
    fireEvent.press(screen.getByText("Dépense"));
    // No blur is fired, so thousands grouping does not run and the field holds the filtered text
    // "2 500 ", trailing space included. The body still carries the number 2500.
    fireEvent.changeText(screen.getByLabelText("Montant"), "2 500 F");
    fireEvent.press(screen.getByText("Moussa"));
    createEvent.mockRejectedValueOnce(new TypeError("Network request failed"));
    await act(async () => fireEvent.press(screen.getByText("Enregistrer")));
    expect(showNotice).toHaveBeenCalledWith("Erreur", "L'enregistrement a échoué. Réessaie.");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Montant").props.value).toBe("2 500 ");
    expect(screen.getByLabelText("Payé à qui ?").props.value).toBe("Moussa");

    // The answer is built from the body actually sent, so it matches what the sheet asked to save.
    createEvent.mockImplementationOnce(async (body: CreateBody) => storedEvent("e1", body));
    await act(async () => fireEvent.press(screen.getByText("Enregistrer")));
    expect(onClose).toHaveBeenCalled();
    // Each recorded call is a pair of body and key; this pattern needs both saves to have reached
    // `createEvent`.
    const [[first, key1], [second, key2]] = createEvent.mock.calls;
    expect(first).toEqual(second);
    expect(first).toMatchObject({ type: "depense", total_amount: 2500, client_name: "Moussa" });
    expect(key1).toBe(key2);
  });
});
