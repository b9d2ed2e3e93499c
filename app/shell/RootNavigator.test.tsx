/*
 * Runs the real navigator, session provider and route guard in a small in-memory route tree, with
 * the server, the secure store and the native modules replaced. A test sets the stored token and
 * the server's answer, calls start, then waits for the label of the screen it expects. Session
 * changes go through the auth value that a probe component captures. The drawn list and the store
 * are shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router, Stack, type Href } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { QueryClientProvider } from "@tanstack/react-query";
import { Text } from "react-native";

import { AuthProvider, useAuth, type AuthContextValue } from "@/account/session";
import { ApiError, apiFetch, getToken } from "@/core/api";
import { secureStore } from "@/platform/secureStore";
import type { MemorySecureStore } from "@/security/testing";
import { TestProviders, testQueryClient } from "@/test/providers";

import { RecordErrorBoundary } from "./errorBoundaries";
import { NotFoundScreen } from "./NotFoundScreen";
import { markOnboardingSeen } from "./onboardingSeen";
import { RootNavigator } from "./RootNavigator";

jest.mock("@/core/api", () => require("@/account/session/testSupport").apiModule());
// Jest lifts this call above the imports, so the factory has to load the class itself instead of
// using an imported name.
jest.mock("@/platform/secureStore", () => {
  const { MemorySecureStore: Store } = jest.requireActual("@/security/testing");
  return { secureStore: new Store() };
});
jest.mock("@/security/lockStore", () => require("@/account/session/testSupport").lockStoreModule());
jest.mock("@/platform/googleSignin", () => require("@/account/session/testSupport").googleSignInModule());
jest.mock("expo-localization", () => ({ getLocales: () => [{ languageCode: "fr" }] }));

// The router's test helpers swap in Reanimated's mock, which lacks useReducedMotion (the buttons read it).
const reanimatedMock = require("react-native-reanimated");
// Fills the gap only when the mock lacks the function, so a mock that provides it keeps its own.
reanimatedMock.useReducedMotion ??= () => false;

/**
 * Read while RecordScreen draws, so a test can make it fail and later recover without building a
 * new tree.
 */
let recordBreaks = false;
function RecordScreen() {
  if (recordBreaks) throw new Error("bad analysis payload");
  return <Text>analyse</Text>;
}

const fetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;
/**
 * The cast holds because the mock above makes secureStore a MemorySecureStore, whose data map the
 * tests can clear.
 */
const store = secureStore as MemorySecureStore;
const AMINA = { email: "amina@example.com", display_name: "Amina", has_password: true };

/**
 * Refreshed whenever AuthProbe draws, so tests should read auth at the moment of use; a copy taken
 * earlier can hold stale state.
 */
let auth: AuthContextValue;
function AuthProbe() {
  auth = useAuth();
  return null;
}

/** Every screen drawn, by its label: a signed-out visitor must never have the home screen drawn at all. */
const drawn: string[] = [];
/**
 * Records the label during drawing, so a screen that appears for a moment and is then replaced
 * still leaves a trace that a look at the final screen would miss.
 */
const screens = (label: string) => () => {
  drawn.push(label);
  return <Text>{label}</Text>;
};

/**
 * Mounts the tree with a fresh query client. Call it after the token, the store and the server's
 * answer are set, because the session restore starts as soon as the provider mounts.
 */
function start(initialUrl = "/") {
  const queryClient = testQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <TestProviders>
            <AuthProvider>
              <AuthProbe />
              <RootNavigator />
            </AuthProvider>
          </TestProviders>
        </QueryClientProvider>
      ),
      "+not-found": NotFoundScreen,
      "(app)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/index": screens("accueil"),
      "(auth)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(auth)/login": screens("connexion"),
      "(auth)/onboarding": screens("introduction"),
      "(auth)/signup": screens("inscription"),
      capture: screens("enregistrement"),
      record: { default: RecordScreen, ErrorBoundary: RecordErrorBoundary },
    },
    { initialUrl },
  );
}

/**
 * Lets ten rounds of pending promises and state updates finish. It is used before checking that
 * nothing moved, since such a check would pass too early if a redirect were still on its way.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  drawn.length = 0;
  recordBreaks = false;
  store.data.clear();
  // clearAllMocks forgets calls but keeps implementations. The reset also removes the answers set
  // by an earlier test, including a queued one-time answer. getToken gets no such reset, so each
  // test sets it.
  fetchMock.mockReset();
});

describe("RootNavigator and the route guard", () => {
  it("shows the activity indicator, then the introduction on a first launch; after it, sign-out leads to login", async () => {
    (getToken as jest.Mock).mockResolvedValue(null);
    start();
    // Checked without waiting: the token read is a promise, so the first drawing cannot know yet
    // where to go.
    expect(screen.getByTestId("root-loading")).toBeTruthy();
    expect(await screen.findByText("introduction")).toBeTruthy();
    expect(drawn).not.toContain("accueil");

    // Marked before signing in, so the later sign-out leads to login and not back to the
    // introduction.
    markOnboardingSeen();
    fetchMock.mockResolvedValue(null);
    await act(() => auth.consumeAuthToken("jwt", AMINA));
    expect(await screen.findByText("accueil")).toBeTruthy();
    await act(() => auth.signOut());
    expect(await screen.findByText("connexion")).toBeTruthy();
  });

  it("opens the login screen when the introduction was seen on an earlier run", async () => {
    // Seeds the stored flag directly, as an earlier run would have left it.
    await store.setItem("zumlo.onboarding_seen", "1");
    (getToken as jest.Mock).mockResolvedValue(null);
    start();
    expect(await screen.findByText("connexion")).toBeTruthy();
    expect(drawn).not.toContain("accueil");
    expect(screen.queryByTestId("route-guard-cover")).toBeNull();
  });

  // Same unknown address, two tokens: the page must look alike, and only the target of its button
  // differs.
  it.each([
    ["signed out", null, "connexion"],
    ["signed in", "jwt", "accueil"],
  ])(
    "tells a %s user that an unknown address leads nowhere, in French, and leads home",
    async (_who, token, home) => {
      await store.setItem("zumlo.onboarding_seen", "1");
      (getToken as jest.Mock).mockResolvedValue(token);
      fetchMock.mockResolvedValue(AMINA);
      start("/ancienne-page");
      expect(await screen.findByText("Cette page n'existe pas")).toBeTruthy();
      await settle();
      expect(screen.getByText("Cette page n'existe pas")).toBeTruthy(); // the guard leaves it alone
      fireEvent.press(screen.getByRole("button", { name: "Retour à l'accueil" }));
      expect(await screen.findByText(home)).toBeTruthy();
    },
  );

  it("takes a signed-in user who opens the sign-in address home, and leaves nothing covering it", async () => {
    (getToken as jest.Mock).mockResolvedValue("jwt");
    fetchMock.mockResolvedValue(AMINA);
    start("/login");
    expect(await screen.findByText("accueil")).toBeTruthy();
    expect(screen.queryByTestId("route-guard-cover")).toBeNull();
  });

  it("opens the home screen with a stored token and no network", async () => {
    (getToken as jest.Mock).mockResolvedValue("jwt");
    // A network failure is not a rejected token: the session stays open and the user is simply
    // null.
    fetchMock.mockRejectedValue(new TypeError("Network request failed"));
    start();
    expect(await screen.findByText("accueil")).toBeTruthy();
    expect(auth.user).toBeNull();
  });

  it("leaves a signed-out user on the sign-up screen and takes a new sign-in home", async () => {
    await store.setItem("zumlo.onboarding_seen", "1");
    (getToken as jest.Mock).mockResolvedValue(null);
    start();
    await screen.findByText("connexion");
    act(() => router.push("/(auth)/signup" as Href));
    expect(await screen.findByText("inscription")).toBeTruthy();
    // Gives the guard time to act, since sign-up is a signed-out screen it must not redirect to
    // login.
    await settle();
    expect(screen.getByText("inscription")).toBeTruthy();
    await act(() => auth.consumeAuthToken("jwt", AMINA));
    expect(await screen.findByText("accueil")).toBeTruthy();
  });

  it("takes the user from the record screen to login when the token is rejected", async () => {
    await store.setItem("zumlo.onboarding_seen", "1");
    (getToken as jest.Mock).mockResolvedValue("jwt");
    fetchMock.mockResolvedValueOnce(AMINA);
    start();
    await screen.findByText("accueil");
    act(() => router.push("/record" as Href));
    expect(await screen.findByText("analyse")).toBeTruthy();
    // From here on requests answer 401. The one-time answer above served the start, and signOut
    // must still end on login with the server refusing.
    fetchMock.mockRejectedValue(new ApiError(401, "UNAUTHORIZED", "expired"));
    await act(() => auth.signOut());
    expect(await screen.findByText("connexion")).toBeTruthy();
  });

  it("replaces a failing record screen by the error screen, whose home button lands on the home screen", async () => {
    // React reports a caught drawing error on the console; this keeps the expected one out of the
    // test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    (getToken as jest.Mock).mockResolvedValue("jwt");
    fetchMock.mockResolvedValue(AMINA);
    start();
    await screen.findByText("accueil");
    recordBreaks = true;
    act(() => router.push("/record" as Href));
    expect(await screen.findByText("Cet écran a rencontré un problème")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Réessayer" })).toBeTruthy();
    // Switched off before the press, because going home also retries the record screen, which
    // would fail again if it were redrawn.
    recordBreaks = false;
    fireEvent.press(screen.getByRole("button", { name: "Retour à l'accueil" }));
    expect(await screen.findByText("accueil")).toBeTruthy();
    expect(screen.queryByText("Cet écran a rencontré un problème")).toBeNull();
  });
});
