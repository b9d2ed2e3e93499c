// The scheduler under test is the browser's own adapter (it keeps what is scheduled in memory), with the
// browser's Notification permission stood in for.
import { en, fr } from "@/core/i18n";

import { normalizeDebtsPage } from "../normalize";
import type { DebtRecord } from "../types";

// The factory hands the service the same adapter module that `web` refers to, so a spy placed on
// web.localNotifications also affects the service.
jest.mock("@/platform/notifications", () => jest.requireActual("@/platform/notifications.web"));

/**
 * Jest hoists mock factories above other code and lets them use outer variables only when the name
 * starts with "mock". The map lives outside the module registry, so stored values survive a module
 * reset within a test.
 */
const mockStore = new Map<string, string>();
jest.mock("@/platform/secureStore", () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void mockStore.delete(key)),
  },
}));

type Service = typeof import("./debtReminders");
type WebNotifications = typeof import("@/platform/notifications.web");

let service: Service;
let web: WebNotifications;
let permission: NotificationPermission;
const requestPermission = jest.fn(async () => permission);

/**
 * The position sets both amount and due date: the first name owes 1000 due 2026-05-10, the second
 * 2000 due 2026-05-11. More than ten names would produce invalid dates.
 */
const records = (...names: string[]): DebtRecord[] =>
  normalizeDebtsPage(
    names.map((name, i) => ({
      client_name: name,
      direction: "receivable",
      outstanding_amount: 1000 * (i + 1),
      events: [{ event_id: name, amount: 1000 * (i + 1), due_date: `2026-05-1${i}` }],
    })),
    {},
    "receivable",
  ).data;

const scheduled = () =>
  (globalThis as Record<string, unknown>)[web.WEB_SCHEDULED_KEY] as {
    title: string;
    data: { kind: string };
  }[];
const titles = () => scheduled().map((n) => n.title);

beforeEach(() => {
  // Noon on 1 May 2026 is before every due date that records() gives, so the reminders lie in the
  // future. The queueing functions stay real so that asynchronous work can still finish without
  // advancing the clock.
  jest.useFakeTimers({
    now: new Date(2026, 4, 1, 12),
    doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
  });
  // The service keeps its queue, its waiting sync and the switch set during the run in module
  // variables; a fresh module for each test stops them carrying over.
  jest.resetModules();
  mockStore.clear();
  // The scheduled list sits on globalThis, which a module reset does not clear. The key is written
  // out because `web` is not assigned yet before the first test.
  delete (globalThis as Record<string, unknown>).__zumloScheduledNotifications;
  permission = "granted";
  requestPermission.mockClear();
  Object.defineProperty(globalThis, "Notification", {
    configurable: true,
    value: {
      // A getter makes a test's later change to `permission` visible without defining Notification
      // again.
      get permission() {
        return permission;
      },
      requestPermission,
    },
  });
  // Loaded with require after the reset, since a top-level import would keep one instance for all
  // tests.
  service = require("./debtReminders");
  web = require("@/platform/notifications.web");
});

afterEach(() => jest.useRealTimers());

describe("syncDebtReminders", () => {
  it("schedules the plan on the reminders' channel, tagged so the app knows them", async () => {
    await service.syncDebtReminders(records("Awa", "Koffi"), fr);
    expect(scheduled()).toEqual([
      expect.objectContaining({
        title: "Awa doit te payer aujourd'hui",
        channelId: "debt-reminders",
        data: { kind: "debt-reminder", url: "/dettes" },
        date: new Date(2026, 4, 10, 8).toISOString(),
      }),
      expect.objectContaining({ title: "Koffi doit te payer aujourd'hui" }),
    ]);
  });

  it("replaces its own reminders and leaves other notifications alone", async () => {
    // Cancelling filters on data.kind, so this entry of another kind must outlive both syncs.
    await web.localNotifications.schedule({
      date: new Date(2026, 5, 1),
      title: "autre",
      body: "",
      data: { kind: "other" },
      channelId: "x",
    });
    await service.syncDebtReminders(records("Awa", "Koffi"), fr);
    await service.syncDebtReminders(records("Ali"), en);
    expect(titles()).toEqual(["autre", "Ali should pay you today"]);
  });

  it("two syncs asked at once schedule one set, from the latest lists", async () => {
    // A queued task starts in a promise callback, so none has run when the third call is made.
    // Each call overwrites the waiting arguments and gets the same promise; the single run plans
    // for Ali and Fatou.
    const first = service.syncDebtReminders(records("Awa"), fr);
    const second = service.syncDebtReminders(records("Koffi"), fr);
    const third = service.syncDebtReminders(records("Ali", "Fatou"), fr);
    await Promise.all([first, second, third]);
    expect(titles()).toEqual(["Ali doit te payer aujourd'hui", "Fatou doit te payer aujourd'hui"]);
  });

  it("an empty plan cancels what was scheduled", async () => {
    await service.syncDebtReminders(records("Awa"), fr);
    await service.syncDebtReminders([], fr);
    expect(scheduled()).toEqual([]);
  });

  it.each([
    ["asks once when the system may ask, and schedules when allowed", "default", "granted", 1, "Awa"],
    ["keeps what was scheduled when the user refuses", "default", "denied", 1, "Koffi"],
    ["does not ask when refused for good, and keeps what was scheduled", "denied", "denied", 0, "Koffi"],
  ] as const)("%s", async (_case, before, answer, asked, kept) => {
    // Koffi is scheduled while permission is still granted. A later refusal returns before the
    // cancel step, so Koffi's reminder remains and Awa's is never added.
    await service.syncDebtReminders(records("Koffi"), fr);
    permission = before;
    requestPermission.mockImplementation(async () => (permission = answer));
    await service.syncDebtReminders(records("Awa"), fr);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
    expect(titles()).toEqual([`${kept} doit te payer aujourd'hui`]);
  });

  it("with the switch off cancels everything and asks nothing", async () => {
    await service.syncDebtReminders(records("Awa"), fr);
    mockStore.set("zumlo_debt_reminders", "off");
    // The reloaded service has no switch value from this run and must read "off" from the store,
    // while Awa's reminder is still scheduled on globalThis.
    jest.resetModules();
    service = require("./debtReminders");
    // With this permission a sync would prompt if it got that far; the switch is checked first.
    permission = "default";
    await service.syncDebtReminders(records("Awa"), fr);
    expect(scheduled()).toEqual([]);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it("never fails: a scheduler failure is only logged", async () => {
    jest.spyOn(web.localNotifications, "schedule").mockRejectedValue(new Error("quota"));
    await expect(service.syncDebtReminders(records("Awa"), fr)).resolves.toBeUndefined();
  });
});

describe("the switch", () => {
  // Only the exact string "off" disables reminders; a missing or unknown value counts as on.
  it.each([
    [undefined, true],
    ["on", true],
    ["weird", true],
    ["off", false],
  ])("stored %j reads as %j", async (stored, on) => {
    if (stored !== undefined) mockStore.set("zumlo_debt_reminders", stored);
    await expect(service.getRemindersEnabled()).resolves.toBe(on);
  });

  it("turning it off cancels at once and keeps later syncs from scheduling", async () => {
    await service.syncDebtReminders(records("Awa"), fr);
    // The new value is held in memory as soon as this is called, so the next sync sees it without
    // depending on the store write.
    await service.setRemindersEnabled(false);
    expect(scheduled()).toEqual([]);
    expect(mockStore.get("zumlo_debt_reminders")).toBe("off");
    await service.syncDebtReminders(records("Awa"), fr);
    expect(scheduled()).toEqual([]);
    // Turning the switch on schedules nothing by itself; the sync that follows does.
    await service.setRemindersEnabled(true);
    await service.syncDebtReminders(records("Awa"), fr);
    expect(titles()).toEqual(["Awa doit te payer aujourd'hui"]);
  });
});

describe("notificationsBlocked and isDebtReminder", () => {
  // "default" is not granted either, but the system can still ask, so it does not count as
  // blocked.
  it.each([
    ["granted", false],
    ["default", false],
    ["denied", true],
  ] as const)("permission %s → blocked %s", async (state, blocked) => {
    permission = state;
    await expect(service.notificationsBlocked()).resolves.toBe(blocked);
  });

  it("knows its reminders by their kind", () => {
    expect(service.isDebtReminder({ id: "1", data: { kind: "debt-reminder" } })).toBe(true);
    expect(service.isDebtReminder({ id: "1", data: { kind: "other" } })).toBe(false);
    expect(service.isDebtReminder(null)).toBe(false);
  });
});
