/*
 * Exercises the reset screen through presses and typed text, with the server call, router, toast,
 * vibration and session replaced by mocks. The mutation hook, dialog and outcome logic stay real,
 * so a test goes from the password field through the confirmation to the mocked resetData and back
 * to what the screen shows. Tests share one query client variable, filled by renderScreen, so
 * cached data can only be seeded after rendering.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { resetData } from "@/account/api";
import { ApiError } from "@/core/api";
import { fr } from "@/core/i18n";
import { BottomBarVisibilityProvider } from "@/shell/bottomBarVisibility";
import { TestProviders } from "@/test/providers";
import { haptic } from "@/ui/haptics";
import { showToast } from "@/ui/Toast";

import { ResetDataScreen } from "./ResetDataScreen";

jest.mock("expo-router", () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
}));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/account/api", () => ({ resetData: jest.fn() }));
/**
 * Babel's jest plugin lets a mock factory refer to an outer variable only when its name starts
 * with "mock". useAuth reads it at each call, so a test must change it before rendering.
 */
let mockHasPassword = true;
jest.mock("@/account/session", () => ({
  useAuth: () => ({ user: { email: "a@b.c", display_name: "Awa", has_password: mockHasPassword } }),
}));

let client: QueryClient;

function renderScreen() {
  // An infinite gcTime keeps seeded queries in the cache even when no component observes them, so
  // their flags can still be checked at the end.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <TestProviders queryClient={client}>
      <BottomBarVisibilityProvider>
        <ResetDataScreen />
      </BottomBarVisibilityProvider>
    </TestProviders>,
  );
}

const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(fr.resetData.password), text);
const askReset = () => fireEvent.press(screen.getByRole("button", { name: fr.resetData.submit }));
const confirmReset = () => fireEvent.press(screen.getByRole("button", { name: fr.resetData.confirm }));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations: canGoBack still answers true, and a
  // resetData answer set by one test lasts until another replaces it.
  jest.clearAllMocks();
  mockHasPassword = true;
});
afterEach(() => client.clear());

describe("ResetDataScreen", () => {
  it("asks for the password before anything, and sends nothing", () => {
    renderScreen();
    askReset();
    expect(screen.getByText(fr.auth.fieldRequired)).toBeTruthy();
    expect(screen.queryByText(fr.resetData.confirmTitle)).toBeNull();
    expect(resetData).not.toHaveBeenCalled();
  });

  // Confirming is a separate step: resetData must still be uncalled while the dialog is open.
  it("resets after the confirmation, reads every query again, says so and goes home", async () => {
    jest.mocked(resetData).mockResolvedValue({ deleted_events: 3 });
    renderScreen();
    // Three unrelated key families are seeded, none of them invalidated at first, so invalidating
    // only the events would fail the loop below.
    client.setQueryData(["events", "list", "a", "b"], []);
    client.setQueryData(["report", "day", "/reports/daily?day=2025-05-10"], {});
    client.setQueryData(["app-version"], {});
    typePassword("sesame-1234");
    askReset();
    expect(screen.getByText(fr.resetData.confirmTitle)).toBeTruthy();
    expect(resetData).not.toHaveBeenCalled();
    confirmReset();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/"));
    expect(resetData).toHaveBeenCalledWith("sesame-1234");
    expect(haptic).toHaveBeenCalledWith("success");
    expect(showToast).toHaveBeenCalledWith(fr.resetData.done);
    for (const query of client.getQueryCache().getAll()) expect(query.state.isInvalidated).toBe(true);
  });

  // The promise is held open through its resolver, which lets the screen unmount while the request
  // is still running.
  it("a reset that ends after the screen has gone vibrates nothing", async () => {
    let answer!: (value: { deleted_events: number }) => void;
    jest.mocked(resetData).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen();
    typePassword("sesame-1234");
    askReset();
    confirmReset();
    await waitFor(() => expect(resetData).toHaveBeenCalled());
    // Counted after the request has left and before unmounting, so any later increase can only
    // come from the outcome.
    const pressed = jest.mocked(haptic).mock.calls.length; // the presses' own taps
    screen.unmount();
    await act(async () => answer({ deleted_events: 3 }));
    expect(haptic).toHaveBeenCalledTimes(pressed);
  });

  it("cancelling the dialog resets nothing", () => {
    renderScreen();
    typePassword("sesame-1234");
    askReset();
    // The backdrop and the cancel button both cancel.
    fireEvent.press(screen.getAllByRole("button", { name: fr.common.cancel }).at(-1)!);
    expect(resetData).not.toHaveBeenCalled();
  });

  // The first two cases are told apart by their status, 401 or 429. A TypeError is no ApiError and
  // falls through to the generic message.
  it.each([
    ["a wrong password", new ApiError(401, "INVALID_CREDENTIALS", "x"), fr.resetData.errorPassword],
    ["too many attempts", new ApiError(429, "TOO_MANY_ATTEMPTS", "x"), fr.resetData.errorTooMany],
    ["anything else", new TypeError("Network request failed"), fr.resetData.errorGeneric],
  ])("%s closes the dialog, says why and keeps the password", async (_case, error, text) => {
    jest.mocked(resetData).mockRejectedValue(error);
    renderScreen();
    typePassword("not-it");
    askReset();
    confirmReset();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(haptic).toHaveBeenCalledWith("error");
    // The dialog fades out: it is gone once its closing has run (its frames run late on a busy machine).
    await waitFor(() => expect(screen.queryByText(fr.resetData.confirmTitle)).toBeNull(), { timeout: 5000 });
    // Keeping the typed text lets the user correct or resend it after a failure.
    expect(screen.getByLabelText(fr.resetData.password).props.value).toBe("not-it");
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Only an explicit false removes the password field; the notice's button then pushes the
  // password screen.
  it("leads an account without a password to set one first", () => {
    mockHasPassword = false;
    renderScreen();
    expect(screen.queryByLabelText(fr.resetData.password)).toBeNull();
    expect(screen.getByText(fr.resetData.noPasswordTitle)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: fr.resetData.noPasswordCta }));
    expect(router.push).toHaveBeenCalledWith("/(app)/password");
  });
});
