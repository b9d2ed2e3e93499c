/*
 * Drives the whole debts screen through what a user sees and presses, with the two API functions
 * replaced by fakes. The fakes answer from the mutable lists and meta, which are read at each
 * request, so a test changes them before a press to decide what the next refresh returns. Saves
 * are then judged by the requests recorded on apiFetch and by the text on screen. The clock, the
 * time zone and the query cache are set afresh or fixed, so dates are exact and no test sees
 * another's data.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Linking } from "react-native";

import { storedEvent } from "@/operations/events/testing/storedEvent";
import type { CreateBody } from "@/operations/events/types";
import { semanticTone, surface } from "@/shell/theme";
import { ArrowDownLeft, CheckIcon } from "@/ui/glyphs";

import { screenWrapper, testQueryClient } from "@/test/providers";

import { DebtsScreen } from "./DebtsScreen";

// Each hook call hands out new mock functions, so navigation does nothing and cannot be asserted
// from here.
jest.mock("expo-router", () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock("@/platform/timezone", () => ({ deviceTimeZone: () => "UTC" }));
// Only the two request functions are faked. The rest of the module stays real, so an ApiError
// thrown by a test is the same class the screen's code imports.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  apiFetch: jest.fn(),
  apiFetchPage: jest.fn(),
}));
const api = jest.requireMock("@/core/api") as { apiFetch: jest.Mock; apiFetchPage: jest.Mock };
const { ApiError } = jest.requireActual("@/core/api");

/**
 * Grouped amounts are shown with a non-breaking space, and an exact text match with a plain space
 * would fail.
 */
const NBSP = "\u00a0";
/**
 * Months count from 0, so this is 10 March 2026 at 10:00. Against it, a due date of 9 March is one
 * day late and "Demain" is 11 March.
 */
const NOW = new Date(2026, 2, 10, 10);

type Row = Record<string, unknown>;
/**
 * What the faked server holds for each direction. An Error in place of the rows makes that
 * direction's load fail.
 */
let lists: Record<"receivable" | "payable", Row[] | Error>;
let meta: Record<string, unknown>;

/**
 * One overdue debt, partly paid. The patch is spread last and is shallow: passing events replaces
 * the whole array instead of merging into it.
 */
const awa = (patch: Row = {}): Row => ({
  client_name: "Awa",
  direction: "receivable",
  outstanding_amount: 3000,
  total_repaid: 0,
  next_due_date: "2026-03-09",
  overdue: true,
  events: [
    {
      event_id: "ea",
      amount: 5000,
      date: "2026-03-01",
      label: "Pagnes",
      remaining: 3000,
      due_date: "2026-03-09",
    },
  ],
  repayments: [],
  ...patch,
});
/**
 * Two open debts that add up to the 9500 owed, 8000 with a due date and 1500 without, so the due
 * date tests can tell a changed debt from an untouched one. The repayment fields are left out, and
 * the screen has to cope without them.
 */
const koffi = (patch: Row = {}): Row => ({
  client_name: "Koffi",
  direction: "receivable",
  outstanding_amount: 9500,
  next_due_date: "2026-03-17",
  overdue: false,
  events: [
    { event_id: "k1", amount: 8000, date: "2026-03-08", remaining: 8000, due_date: "2026-03-17" },
    { event_id: "k2", amount: 1500, date: "2026-03-02", label: "Savons", remaining: 1500, due_date: null },
  ],
  ...patch,
});

let queryClient: QueryClient;
/**
 * The wrapper receives a function, not the client itself, because the client is replaced before
 * every test and must be looked up at render time.
 */
const Wrapper = screenWrapper(() => queryClient, { toasts: true });

beforeEach(() => {
  // The date and the ordinary timers are faked, while these three stay real so that asynchronous
  // work queued through them still runs without advancing the clock.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  jest.setSystemTime(NOW);
  queryClient = testQueryClient();
  lists = { receivable: [awa(), koffi()], payable: [] };
  meta = {};
  // The reset also drops one-time answers a previous test queued but did not use. Rows and meta
  // are read inside the function, so later changes to them take effect on the next load.
  api.apiFetchPage.mockReset().mockImplementation(async (path: string) => {
    const direction = path.includes("direction=payable") ? "payable" : "receivable";
    const rows = lists[direction];
    if (rows instanceof Error) throw rows;
    // The meta override is spread last, so a test can claim a total of 120 while one row is
    // returned.
    return { data: rows, meta: { page: 1, per_page: 100, total: rows.length, ...meta } };
  });
  api.apiFetch
    .mockReset()
    .mockImplementation(async (path: string, options?: { method?: string; body?: unknown }) => {
      // A create is answered with an event built from the body that was sent, as if the server had
      // stored it unchanged.
      if (options?.method === "POST" && path === "/events")
        return storedEvent("new", options.body as CreateBody);
      if (options?.method === "PATCH") return { id: path.split("/").pop() };
      // A request no test planned for fails loudly instead of resolving to undefined.
      throw new Error(`unexpected ${options?.method} ${path}`);
    });
});
// The cache is emptied while the fake clock is still installed, so its pending timers are
// cancelled on the clock that created them.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * Merges nested style arrays into one object, later entries winning as they do in React Native. A
 * missing style counts as an empty object.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {});

const posts = () => api.apiFetch.mock.calls.filter(([, o]) => o?.method === "POST");
const patches = () => api.apiFetch.mock.calls.filter(([, o]) => o?.method === "PATCH");
/**
 * Counts loads of both directions together, so tests compare it before and after an action rather
 * than with a fixed number.
 */
const debtLoads = () => api.apiFetchPage.mock.calls.length;

describe("DebtsScreen lists", () => {
  it("sums the direction and lists the overdue people first, under their headings", async () => {
    render(<DebtsScreen />, { wrapper: Wrapper });
    // The faked answer carries no sum, so 12 500 has to be worked out from the rows: 3000 for Awa
    // plus 9500 for Koffi.
    expect(await screen.findByText(`12${NBSP}500 F`)).toBeTruthy();
    expect(screen.getByText("On te doit")).toBeTruthy();
    expect(screen.getByText("2 personnes")).toBeTruthy();
    expect(screen.getByText("EN RETARD")).toBeTruthy();
    expect(screen.getByText("À SUIVRE")).toBeTruthy();
    expect(screen.getByText("En retard d'1 jour")).toBeTruthy();
    expect(screen.getByText("À payer le 17 mars")).toBeTruthy();
    expect(screen.getByText(`9${NBSP}500`)).toBeTruthy();
  });

  it("without an overdue person shows no heading; with more people than loaded, says so", async () => {
    lists.receivable = [koffi()];
    meta = { total: 120 };
    render(<DebtsScreen />, { wrapper: Wrapper });
    expect(await screen.findByText("120 personnes")).toBeTruthy();
    expect(screen.queryByText("EN RETARD")).toBeNull();
    expect(screen.queryByText("À SUIVRE")).toBeNull();
    // One row came back against a claimed total of 120, which is what brings up the count line at
    // the end of the list.
    expect(screen.getByText("1 personnes sur 120 affichées.")).toBeTruthy();
  });

  it("shows each direction's empty state, and a debt without a name under one label", async () => {
    lists.receivable = [];
    // A bare row, with an empty name and no events or due date, must still be drawn.
    lists.payable = [{ client_name: "", direction: "payable", outstanding_amount: 700 }];
    render(<DebtsScreen />, { wrapper: Wrapper });
    expect(await screen.findByText("Personne ne te doit d'argent")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Je dois" }));
    expect(await screen.findByText("Sans nom")).toBeTruthy();
    expect(screen.getByText("Tu dois")).toBeTruthy();
    expect(screen.getByText("1 personne")).toBeTruthy();
  });

  it("draws the quick repayment as an outlined action with the repayment's glyph, not as a status", async () => {
    lists.receivable = [koffi()];
    render(<DebtsScreen />, { wrapper: Wrapper });
    const repay = await screen.findByRole("button", { name: "Koffi a remboursé" });
    expect(within(repay).getByText("A remboursé")).toBeTruthy();
    // Above the label's host text: React Native's Text, the kit's Text, then the face around them.
    const face = flat(within(repay).getByText("A remboursé").parent?.parent?.parent?.props.style);
    expect(face.borderWidth).toBeGreaterThan(0);
    expect(face.backgroundColor).toBe(surface.base);
    expect(face.borderColor).toBe(semanticTone.debt.ink);
    expect(within(repay).UNSAFE_queryAllByType(CheckIcon)).toHaveLength(0);
    expect(within(repay).UNSAFE_queryAllByType(ArrowDownLeft)).toHaveLength(1);
  });

  it("says a failed load and retries on demand", async () => {
    // The rows are put back before the button is pressed, so the retry itself fetches them.
    lists.receivable = new Error("offline");
    render(<DebtsScreen />, { wrapper: Wrapper });
    expect(
      await screen.findByText("Impossible de charger les dettes. Tire vers le bas pour réessayer."),
    ).toBeTruthy();
    lists.receivable = [koffi()];
    fireEvent.press(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Koffi")).toBeTruthy();
  });
});

/**
 * Opens a person's sheet by one of its two ways in: the row leads to the actions, the pill
 * directly to the repayment. It first waits for the name, as the list arrives asynchronously.
 */
async function openSheet(name: string, pill = false) {
  render(<DebtsScreen />, { wrapper: Wrapper });
  await screen.findByText(name);
  if (pill) fireEvent.press(screen.getByRole("button", { name: `${name} a remboursé` }));
  else fireEvent.press(screen.getByText(name));
}

describe("the repayment", () => {
  it("accepts digits up to what is owed, saves once with a key, and shows the new balance", async () => {
    await openSheet("Awa", true);
    expect(screen.getByText("Combien Awa a remboursé ?")).toBeTruthy();
    const field = screen.getByLabelText("Montant remboursé");
    // Looked up anew at each use, so the check reads the button as it is after the latest render.
    const save = () => screen.getByRole("button", { name: "Enregistrer" });
    expect(save()).toBeDisabled();
    // While typing, the field keeps bare digits; grouping appears on blur. 3001 is one franc above
    // the 3000 owed, so the warning shows and saving stays blocked.
    fireEvent.changeText(field, "3 001");
    expect(screen.getByDisplayValue("3001")).toBeTruthy();
    expect(screen.getByText(`C'est plus que le reste dû (3${NBSP}000 F).`)).toBeTruthy();
    expect(save()).toBeDisabled();
    fireEvent(field, "blur");
    expect(screen.getByDisplayValue(`3${NBSP}001`)).toBeTruthy();
    fireEvent.press(screen.getByText(`Tout (3${NBSP}000 F)`));
    expect(screen.getByDisplayValue(`3${NBSP}000`)).toBeTruthy();
    expect(screen.queryByText(/C'est plus que/)).toBeNull();
    fireEvent.changeText(field, "1000");

    // Set before the press, because saving triggers the refresh that must already find the new
    // balance.
    lists.receivable = [awa({ outstanding_amount: 2000, total_repaid: 1000 }), koffi()];
    await act(async () => fireEvent.press(save()));
    expect(posts()).toEqual([
      [
        "/events",
        expect.objectContaining({
          body: { type: "remboursement_dette", cash_received: 1000, client_name: "Awa" },
          headers: { "Idempotency-Key": expect.stringMatching(/^[0-9a-f-]{36}$/) },
        }),
      ],
    ]);
    expect(await screen.findByText("Remboursement enregistré")).toBeTruthy();
    expect(await screen.findByText(`Déjà remboursé : 1${NBSP}000 F`)).toBeTruthy();
    // This button belongs to the actions, so seeing it proves the sheet went back to them after
    // the save.
    expect(screen.getByText("Rappeler sur WhatsApp")).toBeTruthy();
  });

  it("keeps the amount and the key after a failure, so the retry is the same repayment", async () => {
    await openSheet("Awa", true);
    // The server stores the first repayment but its answer is lost; the retry is answered with what it stored.
    let stored: CreateBody | undefined;
    // One-time answers are used before the default one, in order: the first POST keeps its body
    // and fails as a lost connection does, the second returns that stored body.
    api.apiFetch
      .mockImplementationOnce(async (_path: string, options: { body: CreateBody }) => {
        stored = options.body;
        throw new TypeError("Network request failed");
      })
      .mockImplementationOnce(async () => storedEvent("new", stored as CreateBody));
    fireEvent.changeText(screen.getByLabelText("Montant remboursé"), "500");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Enregistrer" })));
    expect(await screen.findByText("Impossible d'enregistrer. Réessaie.")).toBeTruthy();
    expect(screen.getByDisplayValue("500")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Enregistrer" })));
    // The same key on both requests is what lets a server recognise the retry and not record 500
    // francs twice.
    const [first, second] = posts().map(([, o]) => o.headers["Idempotency-Key"]);
    expect(second).toBe(first);
  });

  it("after a lost answer, a corrected amount is sent again under the same key and then as a change", async () => {
    await openSheet("Awa", true);
    // The server stores the first repayment but its answer is lost; the retry is answered with what it stored.
    let stored: CreateBody | undefined;
    api.apiFetch
      .mockImplementationOnce(async (_path: string, options: { body: CreateBody }) => {
        stored = options.body;
        throw new TypeError("Network request failed");
      })
      .mockImplementationOnce(async () => storedEvent("new", stored as CreateBody));
    fireEvent.changeText(screen.getByLabelText("Montant remboursé"), "500");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Enregistrer" })));
    expect(await screen.findByText("Impossible d'enregistrer. Réessaie.")).toBeTruthy();
    // The retry is answered with the stored 500, not the 700 now typed. That difference is what
    // must lead to the PATCH checked below, which falls through to the default answer since both
    // one-time ones are spent.
    fireEvent.changeText(screen.getByLabelText("Montant remboursé"), "700");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Enregistrer" })));
    expect(await screen.findByText("Remboursement enregistré")).toBeTruthy();
    const [first, second] = posts().map(([, o]) => o.headers["Idempotency-Key"]);
    expect(second).toBe(first);
    expect(patches()).toEqual([
      ["/events/new", expect.objectContaining({ body: expect.objectContaining({ cash_received: 700 }) })],
    ]);
  });

  it("closes the sheet when the repayment settles the person", async () => {
    await openSheet("Awa", true);
    fireEvent.changeText(screen.getByLabelText("Montant remboursé"), "3000");
    // Awa is gone from the next load, and her absence from the list is what closes the sheet.
    lists.receivable = [koffi()];
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Enregistrer" })));
    await waitFor(() => expect(screen.queryByText("Awa")).toBeNull());
    expect(screen.queryByText("Combien Awa a remboursé ?")).toBeNull();
    expect(screen.getByText("Koffi")).toBeTruthy();
  });
});

describe("the sheet's actions", () => {
  it("has no WhatsApp button for a debt the trader owes, and no due date once every debt is settled", async () => {
    lists.payable = [
      {
        client_name: "Moussa",
        direction: "payable",
        outstanding_amount: 100,
        events: [{ event_id: "m", amount: 100, remaining: 0 }],
      },
    ];
    render(<DebtsScreen />, { wrapper: Wrapper });
    await screen.findByText("Awa");
    fireEvent.press(screen.getByRole("tab", { name: "Je dois" }));
    fireEvent.press(await screen.findByText("Moussa"));
    expect(screen.getByText("J'ai remboursé Moussa")).toBeTruthy();
    expect(screen.queryByText("Rappeler sur WhatsApp")).toBeNull();
    expect(screen.queryByText("Fixer une échéance")).toBeNull();
    expect(screen.queryByText("Changer l'échéance")).toBeNull();
  });

  it("says when WhatsApp cannot be opened", async () => {
    // A rejected openURL stands for a phone that cannot open the link.
    const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("none"));
    await openSheet("Awa");
    await act(async () => fireEvent.press(screen.getByText("Rappeler sur WhatsApp")));
    expect(await screen.findByText("Impossible d'ouvrir WhatsApp sur ce téléphone.")).toBeTruthy();
    open.mockRestore();
  });
});

describe("the due date", () => {
  it("changes only the debts chosen, and confirming without a change sends nothing", async () => {
    await openSheet("Koffi");
    fireEvent.press(screen.getByText("Changer l'échéance"));
    const confirm = () => screen.getByRole("button", { name: "Valider" });
    expect(confirm()).toBeDisabled();
    // The checkbox is named by label, date and remaining amount, which tells Koffi's two debts
    // apart. Only k2 is ticked, so k1 must not appear among the requests.
    fireEvent.press(screen.getByRole("checkbox", { name: `Savons · 2 mars · reste 1${NBSP}500 F` }));
    fireEvent.press(screen.getByText("Demain"));
    await act(async () => fireEvent.press(confirm()));
    expect(patches()).toEqual([
      ["/events/k2", expect.objectContaining({ body: { due_date: "2026-03-11" } })],
    ]);
    expect(await screen.findByText("Échéance enregistrée")).toBeTruthy();

    // The date the one debt already has, confirmed again: nothing is overwritten.
    fireEvent.press(screen.getByText("Changer l'échéance"));
    // This debt has no label, hence "Dette". The count staying at 1 below means the second
    // confirmation sent nothing, yet it still returned to the actions.
    fireEvent.press(screen.getByRole("checkbox", { name: /^Dette · 8 mars/ }));
    await act(async () => fireEvent.press(confirm()));
    expect(patches()).toHaveLength(1);
    expect(screen.getByText("Changer l'échéance")).toBeTruthy();
  });

  it("for all debts stops at the first failure, says so, and still refreshes the lists", async () => {
    await openSheet("Koffi");
    fireEvent.press(screen.getByText("Changer l'échéance"));
    fireEvent.press(screen.getByRole("checkbox", { name: "Toutes les dettes" }));
    fireEvent.press(screen.getByText("Aucune"));
    // k1 can be saved and anything else fails, so a request for k2 would show up as an error.
    api.apiFetch.mockImplementation(async (path: string) => {
      if (path === "/events/k1") return { id: "k1" };
      throw new ApiError(500, "INTERNAL", "boom");
    });
    const loads = debtLoads();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Valider" })));
    // Clearing: k1 had a date and is cleared; k2 had none and is left alone, so nothing failed.
    expect(patches().map(([p, o]) => [p, o.body])).toEqual([["/events/k1", { due_date: null }]]);
    expect(await screen.findByText("Échéance enregistrée")).toBeTruthy();
    await waitFor(() => expect(debtLoads()).toBeGreaterThan(loads));

    fireEvent.press(screen.getByText("Changer l'échéance"));
    fireEvent.press(screen.getByRole("checkbox", { name: "Toutes les dettes" }));
    fireEvent.press(screen.getByText("Fin du mois"));
    const before = debtLoads();
    // Forgets the earlier calls but keeps the failing answer, so the next check sees this round's
    // requests alone. The faked list was not changed, so k1 still has its old date and is sent
    // again.
    api.apiFetch.mockClear();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Valider" })));
    expect(patches().map(([p]) => p)).toEqual(["/events/k1", "/events/k2"]);
    expect(await screen.findByText("Impossible d'enregistrer l'échéance. Réessaie.")).toBeTruthy();
    // k1 was saved before k2 failed, so the lists must reload even though the whole action is
    // reported as failed. The form stays open for another try.
    await waitFor(() => expect(debtLoads()).toBeGreaterThan(before));
    expect(screen.getByRole("button", { name: "Valider" })).toBeTruthy();
  });
});
