/*
 * Drives the account deletion screen by its labels and buttons, with the server call, the Google
 * chooser, the session, the toast, the haptics and the router mocked. The tests choose the kind of
 * account and sometimes an outbox, give a proof, and watch what reaches the deletion call and the
 * sign-out. The order is the point: a proof, then the dialog, then the deletion, with the session
 * left alone when the deletion fails or is cancelled.
 */
import { QueryClient } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { deleteAccount } from "@/account/api";
import { GoogleSignInCancelled } from "@/account/session/errors";
import { pickGoogleIdToken } from "@/account/session/google";
import { ApiError } from "@/core/api";
import { fr, interpolate } from "@/core/i18n";
import { OfflineContext } from "@/offline/offlineContext";
import type { Outbox } from "@/offline/outbox/outbox";
import { googleSignIn } from "@/platform/googleSignin";
import { BottomBarVisibilityProvider } from "@/shell/bottomBarVisibility";
import { TestProviders } from "@/test/providers";
import { haptic } from "@/ui/haptics";
import { showToast } from "@/ui/Toast";

import { DeleteAccountScreen } from "./DeleteAccountScreen";

jest.mock("expo-router", () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
}));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/account/api", () => ({ deleteAccount: jest.fn() }));
jest.mock("@/account/session/google", () => ({ pickGoogleIdToken: jest.fn() }));
jest.mock("@/platform/googleSignin", () => ({
  googleSignIn: {
    ensureReady: jest.fn(),
    checkAvailability: jest.fn(),
    signIn: jest.fn(),
    signOut: jest.fn(),
  },
}));
/**
 * Jest lifts the mock calls above the imports and lets a factory name an outer variable only when
 * it starts with "mock", so the prefix on these two must stay.
 */
const mockSignOut = jest.fn(async () => undefined);
let mockHasPassword = true;
// The flag is read each time the hook runs, not when the mock is set up, so a test chooses the
// kind of account by assigning it before it renders.
jest.mock("@/account/session", () => ({
  useAuth: () => ({
    user: { email: "a@b.c", display_name: "Awa", has_password: mockHasPassword },
    signOut: mockSignOut,
  }),
}));

let client: QueryClient;

/**
 * A new client for each render keeps cached results from passing between tests. Retries are off so
 * that a failing query settles on its first error, and an infinite gcTime starts no collection
 * timer that could outlive the test.
 */
function renderScreen(outbox: Outbox | null = null) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <TestProviders queryClient={client}>
      <OfflineContext.Provider value={{ account: "a@b.c", outbox }}>
        <BottomBarVisibilityProvider>
          <DeleteAccountScreen />
        </BottomBarVisibilityProvider>
      </OfflineContext.Provider>
    </TestProviders>,
  );
}

const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(fr.deleteAccount.password), text);
const ask = () => fireEvent.press(screen.getByRole("button", { name: fr.deleteAccount.submit }));
const confirm = () => fireEvent.press(screen.getByRole("button", { name: fr.deleteAccount.confirm }));

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. The flag and the two Google
  // answers are therefore set again here, or a rejected availability check would stay in force for
  // whatever test ran next.
  jest.clearAllMocks();
  mockHasPassword = true;
  jest.mocked(googleSignIn.ensureReady).mockResolvedValue(undefined);
  jest.mocked(googleSignIn.checkAvailability).mockResolvedValue(undefined);
});
afterEach(() => client.clear());

describe("DeleteAccountScreen", () => {
  it("says what goes, and asks for the password before anything", () => {
    renderScreen();
    for (const text of [fr.deleteAccount.goesAccount, fr.deleteAccount.goesBook, fr.deleteAccount.goesCopies])
      expect(screen.getByText(`• ${text}`)).toBeTruthy();
    expect(screen.getByText(fr.deleteAccount.nothingKept)).toBeTruthy();
    // Pressed with the field still empty: the error shows at once, without waiting, and neither
    // the dialog nor the call follows.
    ask();
    expect(screen.getByText(fr.auth.fieldRequired)).toBeTruthy();
    expect(screen.queryByText(fr.deleteAccount.confirmTitle)).toBeNull();
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it("deletes after the last confirmation, says so and signs out", async () => {
    jest.mocked(deleteAccount).mockResolvedValue({ deleted: true });
    renderScreen();
    typePassword("sesame-1234");
    ask();
    expect(screen.getByText(fr.deleteAccount.confirmTitle)).toBeTruthy();
    // The proof alone must not delete: the dialog is up and the server has not been called yet.
    expect(deleteAccount).not.toHaveBeenCalled();
    confirm();
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    expect(deleteAccount).toHaveBeenCalledWith({ password: "sesame-1234" });
    expect(haptic).toHaveBeenCalledWith("success");
    expect(showToast).toHaveBeenCalledWith(fr.deleteAccount.done);
  });

  it("says how many entries still waiting on the phone go with the account, and drops them after", async () => {
    jest.mocked(deleteAccount).mockResolvedValue({ deleted: true });
    const clear = jest.fn(async () => undefined);
    // Three entries, of which the one with a refusal is not counted as waiting: the dialog must
    // say 2, not 3.
    const waiting = [{ refused: null }, { refused: null }, { refused: { code: "EDIT_WINDOW_EXPIRED" } }];
    renderScreen({ snapshot: () => waiting, clear } as unknown as Outbox);
    typePassword("sesame-1234");
    ask();
    const lost = interpolate(fr.deleteAccount.confirmWaiting, { n: 2 });
    expect(screen.getByText(`${fr.deleteAccount.confirmBody} ${lost}`)).toBeTruthy();
    confirm();
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(1));
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });

  it("cancelling the dialog deletes nothing", () => {
    renderScreen();
    typePassword("sesame-1234");
    ask();
    // The last match in tree order is taken, because the dialog is drawn after the form and
    // another button may carry the same label.
    fireEvent.press(screen.getAllByRole("button", { name: fr.common.cancel }).at(-1)!);
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  // The first two rows are server answers with their own status and code, the third a failure that
  // is no ApiError at all; each must end in its own text.
  it.each([
    ["a wrong password", new ApiError(401, "INVALID_CREDENTIALS", "x"), fr.deleteAccount.errorPassword],
    ["too many attempts", new ApiError(429, "TOO_MANY_ATTEMPTS", "x"), fr.deleteAccount.errorTooMany],
    ["anything else", new TypeError("Network request failed"), fr.deleteAccount.errorGeneric],
  ])("%s closes the dialog, says why, keeps the password and the session", async (_case, error, text) => {
    jest.mocked(deleteAccount).mockRejectedValue(error);
    renderScreen();
    typePassword("not-it");
    ask();
    confirm();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(haptic).toHaveBeenCalledWith("error");
    // The dialog fades out (its frames run late on a busy machine).
    await waitFor(() => expect(screen.queryByText(fr.deleteAccount.confirmTitle)).toBeNull(), {
      timeout: 5000,
    });
    // The typed text survives the failure, so a slip can be corrected rather than retyped.
    expect(screen.getByLabelText(fr.deleteAccount.password).props.value).toBe("not-it");
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  describe("an account without a password", () => {
    beforeEach(() => {
      mockHasPassword = false;
    });

    it("confirms with a fresh Google sign-in, then the dialog", async () => {
      jest.mocked(pickGoogleIdToken).mockResolvedValue("google-id-token");
      jest.mocked(deleteAccount).mockResolvedValue({ deleted: true });
      renderScreen();
      expect(screen.queryByLabelText(fr.deleteAccount.password)).toBeNull();
      // The button is awaited because the screen shows a spinner until the availability check
      // settles.
      fireEvent.press(await screen.findByRole("button", { name: fr.deleteAccount.googleCta }));
      expect(await screen.findByText(fr.deleteAccount.confirmTitle)).toBeTruthy();
      expect(deleteAccount).not.toHaveBeenCalled();
      confirm();
      await waitFor(() => expect(mockSignOut).toHaveBeenCalled());
      expect(deleteAccount).toHaveBeenCalledWith({ google_id_token: "google-id-token" });
    });

    it("stays silent when the chooser is closed, and names a Google identity the server refuses", async () => {
      // Each answer is queued for one call, so the first press meets a closed chooser and the
      // second gets a token.
      jest.mocked(pickGoogleIdToken).mockRejectedValueOnce(new GoogleSignInCancelled());
      renderScreen();
      const button = await screen.findByRole("button", { name: fr.deleteAccount.googleCta });
      fireEvent.press(button);
      // The absence checks below mean something only once the chooser has been called, so that is
      // awaited first.
      await waitFor(() => expect(pickGoogleIdToken).toHaveBeenCalledTimes(1));
      expect(screen.queryByText(fr.deleteAccount.confirmTitle)).toBeNull();
      expect(screen.queryByText(fr.deleteAccount.errorGeneric)).toBeNull();

      jest.mocked(pickGoogleIdToken).mockResolvedValueOnce("someone-else");
      // The same status and code as a wrong password, yet the text must speak of the Google
      // identity, as this account gave no password.
      jest.mocked(deleteAccount).mockRejectedValueOnce(new ApiError(401, "INVALID_CREDENTIALS", "x"));
      fireEvent.press(screen.getByRole("button", { name: fr.deleteAccount.googleCta }));
      expect(await screen.findByText(fr.deleteAccount.confirmTitle)).toBeTruthy();
      confirm();
      expect(await screen.findByText(fr.deleteAccount.errorGoogle)).toBeTruthy();
      expect(mockSignOut).not.toHaveBeenCalled();
    });

    it("leads to setting a password when this build cannot offer Google", async () => {
      // A rejected check is how the screen learns that Google is not on offer; the card then leads
      // to the password page instead.
      jest.mocked(googleSignIn.checkAvailability).mockRejectedValue(new Error("GOOGLE_NOT_CONFIGURED"));
      renderScreen();
      expect(await screen.findByText(fr.deleteAccount.noGoogleTitle)).toBeTruthy();
      expect(screen.queryByRole("button", { name: fr.deleteAccount.googleCta })).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: fr.deleteAccount.noGoogleCta }));
      expect(router.push).toHaveBeenCalledWith("/(app)/password");
    });
  });
});
