/*
 * Runs the hook with its surroundings replaced: the two debt lists, the last notification tap, the
 * router and the scheduler are mocks. Each test changes the variables those mocks read, then
 * renders again so that the hook sees the new values. What is checked is when the hook asks for a
 * sync, with which records and texts, and when it opens the debts screen.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { I18nContext, en, fr, type I18nValue } from "@/core/i18n";
import type { NotificationTap } from "@/platform/notifications";

import { normalizeDebtsPage } from "../normalize";
import { useDebtReminders } from "./useDebtReminders";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock", so the prefix must stay.
 */
const mockPush = jest.fn();
// Every render gets a new router object, so the tap effect runs again each time; only the
// remembered tap id prevents a second push.
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));

let mockLists: { data?: unknown; dataUpdatedAt: number }[];
jest.mock("../queries", () => ({ useBothDebts: () => mockLists }));

let mockTap: NotificationTap | null = null;
jest.mock("@/platform/notifications", () => ({ useLastNotificationTap: () => mockTap }));

jest.mock("./debtReminders", () => ({
  isDebtReminder: (tap: NotificationTap | null) => tap?.data.kind === "debt-reminder",
  syncDebtReminders: jest.fn(async () => undefined),
}));
const { syncDebtReminders } = jest.requireMock("./debtReminders") as { syncDebtReminders: jest.Mock };

const page = (direction: "receivable" | "payable", name: string) =>
  normalizeDebtsPage([{ client_name: name, direction, outstanding_amount: 100 }], {}, direction);

/**
 * Read by Wrapper at each render, so replacing it and rendering again acts as a language change.
 */
let i18n: I18nValue;
function Wrapper({ children }: { children: ReactNode }) {
  return <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to the mocks.
  jest.clearAllMocks();
  mockTap = null;
  i18n = { lang: "fr", t: fr, setLang: jest.fn() };
  mockLists = [
    { data: page("receivable", "Awa"), dataUpdatedAt: 1 },
    { data: page("payable", "Moussa"), dataUpdatedAt: 1 },
  ];
});

describe("useDebtReminders", () => {
  it("waits for both lists, then plans from the receivables followed by the payables", () => {
    const loaded = mockLists;
    // The payable list has no data yet. The hook must return before it records anything as synced,
    // or the complete lists might be skipped later.
    mockLists = [loaded[0], { dataUpdatedAt: 0 }];
    const { rerender } = renderHook(useDebtReminders, { wrapper: Wrapper });
    expect(syncDebtReminders).not.toHaveBeenCalled();
    mockLists = loaded;
    rerender({});
    expect(syncDebtReminders).toHaveBeenCalledTimes(1);
    const [records, t] = syncDebtReminders.mock.calls[0];
    expect(records.map((r: { client_name: string }) => r.client_name)).toEqual(["Awa", "Moussa"]);
    expect(t).toBe(fr);
  });

  it("syncs again when a list refreshes or the language changes, not on a mere redraw", () => {
    const { rerender } = renderHook(useDebtReminders, { wrapper: Wrapper });
    rerender({});
    expect(syncDebtReminders).toHaveBeenCalledTimes(1);
    // Only the payable list gets a new page and time; a change in one list is enough for a full
    // sync.
    mockLists = [mockLists[0], { data: page("payable", "Ali"), dataUpdatedAt: 2 }];
    rerender({});
    expect(syncDebtReminders).toHaveBeenCalledTimes(2);
    i18n = { lang: "en", t: en, setLang: jest.fn() };
    rerender({});
    expect(syncDebtReminders).toHaveBeenCalledTimes(3);
    expect(syncDebtReminders.mock.calls[2][1]).toBe(en);
  });

  it("opens the debts screen once per tapped reminder", () => {
    const { rerender } = renderHook(useDebtReminders, { wrapper: Wrapper });
    expect(mockPush).not.toHaveBeenCalled();
    // The url here differs from the path expected below: the hook goes to a fixed route and does
    // not read the tap's url, which the second tap lacks.
    mockTap = { id: "n1", data: { kind: "debt-reminder", url: "/dettes" } };
    rerender({});
    rerender({});
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith("/(app)/dettes");
    mockTap = { id: "n2", data: { kind: "debt-reminder" } };
    act(() => rerender({}));
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  it("ignores other notifications and taps without an identifier", () => {
    const { rerender } = renderHook(useDebtReminders, { wrapper: Wrapper });
    mockTap = { id: "x", data: { kind: "promo" } };
    rerender({});
    // The kind is right this time, so only the missing id can hold the push back.
    mockTap = { id: "", data: { kind: "debt-reminder" } };
    rerender({});
    expect(mockPush).not.toHaveBeenCalled();
  });
});
