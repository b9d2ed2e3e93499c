// Saves that report their outcome by vibration: nothing but the press's tap before the server answered, the
// success only for a save the server took, and nothing at all once the screen that asked has gone.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { RepayBlock } from "@/debts/screen/RepayBlock";
import type { DebtRecord } from "@/debts/types";
import { NewEventSheet } from "@/operations/newEvent/NewEventSheet";
import { TestProviders } from "@/test/providers";
import { haptic } from "@/ui/haptics";

// Jest replaces a module by its resolved path, so the relative import in outcomeHaptic.ts gets
// this fake too.
jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));
// Fixed bytes make whatever is derived from them the same on each run.
jest.mock("expo-crypto", () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(9) }));
jest.mock("@/security/alerts", () => ({ showNotice: jest.fn() }));
// The rest of the module stays real; only the two fetching functions are replaced.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  apiFetch: jest.fn(),
  apiFetchPage: jest.fn(async () => ({ data: [], meta: { page: 1, per_page: 100, total: 0 } })),
}));
const api = jest.requireMock("@/core/api") as { apiFetch: jest.Mock };
/** The next create's answer; every other read answers empty. */
function answerCreate(answer: Promise<unknown>) {
  // The method alone picks the save out, so reads settle at once while the POST waits for the
  // test.
  api.apiFetch.mockImplementation((_path: string, options?: { method?: string }) =>
    options?.method === "POST" ? answer : Promise.resolve([]),
  );
}

let queryClient: QueryClient;
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <TestProviders>{children}</TestProviders>
    </QueryClientProvider>
  );
}

/** A server answer the test settles by hand. */
function pending() {
  let settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Takes the first argument of each call in order: calls [["tap"], ["success"]] give ["tap",
 * "success"].
 */
const played = () => jest.mocked(haptic).mock.calls.map(([kind]) => kind);

const AWA: DebtRecord = {
  client_name: "Awa",
  direction: "receivable",
  outstanding_amount: 3000,
  total_repaid: 0,
  next_due_date: null,
  overdue: false,
  events: [],
  repayments: [],
} as unknown as DebtRecord;

/**
 * Each entry goes through the three tests below, so its form needs a button whose name starts with
 * "Enregistrer" and a fill that makes it ready to save.
 */
const saves = {
  "the manual entry sheet": {
    answer: { id: "e1", type: "depense", total_amount: 2500 },
    draw: () => <NewEventSheet onClose={jest.fn()} insetBottom={0} clientSuggestions={[]} />,
    fill: () => {
      fireEvent.press(screen.getByText("Dépense"));
      fireEvent.changeText(screen.getByLabelText("Montant"), "2500");
    },
  },
  "a repayment": {
    answer: { id: "r1", type: "remboursement_dette", cash_received: 1000, client_name: "Awa" },
    draw: () => <RepayBlock record={AWA} onDone={jest.fn()} />,
    // 1000 stays under the 3000 outstanding in the record, so this is a partial repayment.
    fill: () => fireEvent.changeText(screen.getByLabelText("Montant remboursé"), "1000"),
  },
};

beforeEach(() => {
  // Wrapper reads this variable when it draws, so the client must exist before render; a new one
  // per test carries no cache over.
  queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  jest.clearAllMocks();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

describe.each(Object.entries(saves))("%s", (_name, save) => {
  const press = () => fireEvent.press(screen.getByRole("button", { name: /^Enregistrer/ }));

  it("plays the success once the server took the save, not at the press", async () => {
    const answer = pending();
    answerCreate(answer.promise);
    render(save.draw(), { wrapper: Wrapper });
    save.fill();
    // The async act lets pending promise callbacks run, so a success played too early would
    // already show in the next check.
    await act(async () => press());
    expect(played()).not.toContain("success");
    await act(async () => answer.resolve(save.answer));
    expect(played().at(-1)).toBe("success");
  });

  it("plays the error, never the success, for a refused save", async () => {
    // The rejection has the shape React Native's fetch gives when a request cannot get through.
    answerCreate(Promise.reject(new TypeError("Network request failed")));
    render(save.draw(), { wrapper: Wrapper });
    save.fill();
    await act(async () => press());
    expect(played()).not.toContain("success");
    expect(played().at(-1)).toBe("error");
  });

  it("plays nothing once the screen has gone", async () => {
    const answer = pending();
    answerCreate(answer.promise);
    const drawn = render(save.draw(), { wrapper: Wrapper });
    save.fill();
    await act(async () => press());
    // played() builds a new array at each call, so this snapshot does not grow with later
    // vibrations and the final comparison means something.
    const before = played();
    drawn.unmount();
    // The answer arrives after the unmount on purpose: the query client outlives the screen, so a
    // save's callbacks can still run and must find that the screen has gone, as the mounted flag
    // in useOutcomeHaptic tells them.
    await act(async () => answer.resolve(save.answer));
    expect(played()).toEqual(before);
  });
});
