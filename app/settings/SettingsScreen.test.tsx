/*
 * Renders the whole settings screen and checks what each row shows and triggers, with the reminder
 * storage, phone settings, session, router and theme preference mocked. The default state comes
 * from beforeEach: a signed-in user with a password, reminders on, nothing blocked, and phone
 * settings that can be opened. Tests change those answers before rendering, or between two reads
 * to imitate a change made outside the app. Since the reminder row reads asynchronously on mount,
 * tests wait for its text before ending or before pressing it.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { Alert, AppState, type AppStateStatus } from "react-native";

import { en, fr } from "@/core/i18n";
import { getRemindersEnabled, notificationsBlocked, setRemindersEnabled } from "@/debts/reminders";
import { appSettings } from "@/platform/appSettings";
import { TestProviders } from "@/test/providers";
import { screenFocusControl, type ScreenFocusControl } from "@/test/screenFocus";
import { haptic } from "@/ui/haptics";
import { showToast } from "@/ui/Toast";

import { SettingsScreen } from "./SettingsScreen";

jest.mock("expo-router", () => ({
  router: { push: jest.fn() },
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
// canOpen is a plain property read at the moment of the tap, so a test can turn the phone case
// into the browser case by assigning it.
jest.mock("@/platform/appSettings", () => ({
  appSettings: { canOpen: true, open: jest.fn(async () => undefined) },
}));
// The two read functions have no answer of their own here; the reminders helper supplies it before
// each test.
jest.mock("@/debts/reminders", () => ({
  getRemindersEnabled: jest.fn(),
  notificationsBlocked: jest.fn(),
  setRemindersEnabled: jest.fn(async () => undefined),
}));
const mockSetPreference = jest.fn();
// The rest of the theme stays real because the screen builds its styles from those colours, spaces
// and radii.
jest.mock("@/shell/theme", () => ({
  ...jest.requireActual("@/shell/theme"),
  // Imports run before mockSetPreference is assigned, so it must be read inside the hook, when the
  // screen renders, and not directly in the factory.
  useThemePreference: () => ({ preference: "system", setPreference: mockSetPreference }),
}));
const mockSignOut = jest.fn(async () => undefined);
let mockUser: { email: string; display_name: string | null; has_password: boolean } | null = null;
jest.mock("@/account/session", () => ({ useAuth: () => ({ user: mockUser, signOut: mockSignOut }) }));

let client: QueryClient;
let nav: ScreenFocusControl;

function renderScreen() {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // A new control for each render, wrapped around the screen, so blur and focus act on the screen
  // now mounted.
  nav = screenFocusControl();
  render(
    <TestProviders queryClient={client}>
      <nav.Screen>
        <SettingsScreen />
      </nav.Screen>
    </TestProviders>,
  );
}

/**
 * Sets what every following read finds. Calling it again in mid-test changes nothing on screen
 * until the row reads again.
 */
const reminders = (on: boolean, blocked: boolean) => {
  jest.mocked(getRemindersEnabled).mockResolvedValue(on);
  jest.mocked(notificationsBlocked).mockResolvedValue(blocked);
};
/**
 * Matches only the start of the accessible name, so the same query finds the row whatever follows
 * the title.
 */
const reminderRow = () => screen.getByRole("switch", { name: new RegExp(`^${fr.debts.remindersTitle}`) });

beforeEach(() => {
  // Clearing drops recorded calls but not implementations or assigned values, so whatever a test
  // may have changed is set again below: the user, canOpen and both reminder answers.
  jest.clearAllMocks();
  mockUser = { email: "awa@example.org", display_name: "awa Diallo", has_password: true };
  (appSettings as { canOpen: boolean }).canOpen = true;
  reminders(true, false);
});
afterEach(() => client.clear());

describe("SettingsScreen", () => {
  it("shows who is signed in and opens the security screens", async () => {
    renderScreen();
    // The avatar takes the first letter of the display name and capitalises it, while the name
    // itself is shown as stored.
    expect(screen.getByText("A")).toBeTruthy();
    expect(screen.getByText("awa Diallo")).toBeTruthy();
    expect(screen.getByText("awa@example.org")).toBeTruthy();
    fireEvent.press(screen.getByText(fr.settings.passwordChange));
    fireEvent.press(screen.getByText(fr.appLock.settingsRow));
    fireEvent.press(screen.getByText(fr.resetData.row));
    fireEvent.press(screen.getByText(fr.deleteAccount.row));
    expect(jest.mocked(router.push).mock.calls.map(([r]) => r)).toEqual([
      "/(app)/password",
      "/(app)/code-pin",
      "/(app)/reinitialiser",
      "/(app)/supprimer-compte",
    ]);
    expect(screen.getByText(fr.appLock.settingsOff)).toBeTruthy();
    fireEvent.press(screen.getByText(fr.common.logout));
    expect(mockSignOut).toHaveBeenCalled();
    // Waits for the row's first read to land, so its state update does not arrive after the test
    // has ended.
    await screen.findByText(fr.debts.remindersOn);
  });

  // A null display name gives the dot in the avatar and the dash in place of the name.
  it("offers to set a password on an account without one", async () => {
    mockUser = { email: "g@example.org", display_name: null, has_password: false };
    renderScreen();
    expect(screen.getByText(fr.settings.passwordSet)).toBeTruthy();
    expect(screen.getByText(fr.settings.passwordSetSub)).toBeTruthy();
    expect(screen.getByText("•")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    await screen.findByText(fr.debts.remindersOn);
  });

  // French is in force at the start, so pressing it again must not even vibrate.
  it("switches the language at once; the language in force changes nothing", async () => {
    renderScreen();
    fireEvent.press(screen.getByRole("radio", { name: "Français" }));
    expect(haptic).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("radio", { name: "English" }));
    expect(haptic).toHaveBeenCalledWith("select");
    expect(screen.getByText(en.settings.title)).toBeTruthy();
    expect(screen.getByRole("radio", { name: "English" }).props.accessibilityState.checked).toBe(true);
    await screen.findByText(en.debts.remindersOn);
  });

  it("sets another look and comes back to the settings after the rebuild", async () => {
    renderScreen();
    fireEvent.press(screen.getByRole("radio", { name: fr.settings.appearanceSystem }));
    expect(mockSetPreference).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("radio", { name: fr.settings.appearanceDark }));
    // The second argument is the route to return to once the new look has rebuilt the app.
    expect(mockSetPreference).toHaveBeenCalledWith("dark", "/(app)/reglages");
    await screen.findByText(fr.debts.remindersOn);
  });

  // The first press goes from on to off and must leave the cache alone; the second goes from off
  // to on and invalidates by the debts key. That key matches as a prefix, so receivable and
  // payable are both marked while the ordinary events list is not.
  it("turns the reminders off, and on again with both debt lists read again", async () => {
    renderScreen();
    client.setQueryData(["events", "debts", "receivable"], { data: [] });
    client.setQueryData(["events", "debts", "payable"], { data: [] });
    client.setQueryData(["events", "list", "a", "b"], []);
    await screen.findByText(fr.debts.remindersOn);
    fireEvent.press(reminderRow());
    // No waiting is needed: the row shows the new state before the write has finished.
    expect(screen.getByText(fr.debts.remindersOff)).toBeTruthy();
    expect(setRemindersEnabled).toHaveBeenLastCalledWith(false);
    expect(client.getQueryState(["events", "debts", "receivable"])?.isInvalidated).toBe(false);
    fireEvent.press(reminderRow());
    expect(setRemindersEnabled).toHaveBeenLastCalledWith(true);
    await waitFor(() =>
      expect(client.getQueryState(["events", "debts", "receivable"])?.isInvalidated).toBe(true),
    );
    expect(client.getQueryState(["events", "debts", "payable"])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["events", "list", "a", "b"])?.isInvalidated).toBe(false);
  });

  it("counts a failed read as on and not blocked", async () => {
    // Only one of the two reads fails. They are awaited together, so a single rejection is enough
    // to bring in the fallback.
    jest.mocked(notificationsBlocked).mockRejectedValue(new Error("permission"));
    renderScreen();
    expect(await screen.findByText(fr.debts.remindersOn)).toBeTruthy();
  });

  it("when blocked for good, offers the phone settings instead of switching", async () => {
    reminders(true, true);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    renderScreen();
    const row = await screen.findByText(fr.debts.remindersBlocked);
    fireEvent.press(row);
    // The tap reads the permission again before explaining anything, so the alert comes
    // asynchronously.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(setRemindersEnabled).not.toHaveBeenCalled();
    const [title, body, buttons] = alert.mock.calls[0];
    expect([title, body]).toEqual([fr.debts.remindersTitle, fr.debts.remindersBlockedBody]);
    expect(buttons?.map((b) => b.text)).toEqual([fr.common.cancel, fr.debts.openPhoneSettings]);
    // Index 1 is the button that opens the phone settings; index 0 cancels.
    act(() => buttons?.[1].onPress?.());
    expect(appSettings.open).toHaveBeenCalled();
  });

  it("in a browser, says where to allow notifications instead", async () => {
    reminders(true, true);
    // Without phone settings to open, the toast replaces the alert altogether.
    (appSettings as { canOpen: boolean }).canOpen = false;
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    renderScreen();
    fireEvent.press(await screen.findByText(fr.debts.remindersBlocked));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(fr.debts.remindersBlockedBrowser));
    expect(alert).not.toHaveBeenCalled();
  });

  describe("notifications allowed outside the app", () => {
    // The steps are wrapped in functions because this table is built while the tests are being
    // declared, before foreground and nav hold anything usable.
    it.each([
      ["on the return to the foreground", [() => foreground("background"), () => foreground("active")]],
      ["when the settings come back in front", [() => nav.blur(), () => nav.focus()]],
    ])("reads the permission again %s", async (_when, comeBack) => {
      const listeners: ((status: AppStateStatus) => void)[] = [];
      // Installed before rendering, since the screen subscribes on mount. Captured listeners let
      // the test send app states by hand, and remove takes a listener out as the real subscription
      // would.
      jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      });
      foreground = (status) => listeners.forEach((listener) => listener(status));
      reminders(true, true);
      renderScreen();
      await screen.findByText(fr.debts.remindersBlocked);
      reminders(true, false);
      // Order matters: the screen has to leave before it can return. Each step gets its own act so
      // that its effects settle before the next.
      for (const step of comeBack) await act(async () => step());
      expect(await screen.findByText(fr.debts.remindersOn)).toBeTruthy();
    });

    // The second read finds the permission granted, so this tap only updates the row. Switching
    // the reminders takes another tap.
    it("a tap on a row still marked blocked reads again and switches nothing", async () => {
      const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
      reminders(true, true);
      renderScreen();
      const row = await screen.findByText(fr.debts.remindersBlocked);
      reminders(true, false);
      fireEvent.press(row);
      expect(await screen.findByText(fr.debts.remindersOn)).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      expect(setRemindersEnabled).not.toHaveBeenCalled();
    });
  });
});

/**
 * The describe callbacks run before this line and the tests after it, so the empty function never
 * overwrites the one a test assigns.
 */
let foreground: (status: AppStateStatus) => void = () => undefined;
