// A server that accepts connections and never answers, as a stalled mobile link does: every request must still
// end (as a transport failure) so the sign-in screen, the user-record retries and the lock screen go on.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { LoginScreen } from "@/account/screens/LoginScreen";
import { getToken, REQUEST_TIMEOUT_MS, setToken } from "@/core/api";
import { installNodeFetch } from "@/core/api/testing/nodeFetch";
import { startLocalServer, type LocalServer } from "@/core/api/testing/localServer";
import { fr } from "@/core/i18n";
import { AppLockGate } from "@/security/AppLockGate";
import { getAppLockState, savePin } from "@/security/lockStore";
import { TestProviders } from "@/test/providers";

import { AuthProvider, useAuth } from "./AuthProvider";

let mockBaseUrl = "";
jest.mock("@/core/config", () => {
  // The base URL is read at each request (a getter: an object spread would copy today's value).
  const mocked = { __esModule: true, ...jest.requireActual("@/core/config") };
  return Object.defineProperty(mocked, "API_BASE_URL", { get: () => mockBaseUrl });
});
jest.mock("@/platform/secureStore", () => {
  const { MemorySecureStore: Store } = jest.requireActual("@/security/testing");
  return { secureStore: new Store() };
});
jest.mock("@/platform/googleSignin", () => require("@/account/session/testSupport").googleSignInModule());
jest.mock("expo-router", () => require("@/account/screens/testSupport").routerModule());
jest.mock("expo-crypto", () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(7) }));
jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/debts/reminders/debtReminders", () => ({ cancelDebtReminders: jest.fn(async () => undefined) }));
jest.mock("@/security/alerts", () => ({ showNotice: jest.fn(), confirmDestructive: jest.fn() }));

const a = fr.auth;
let server: LocalServer;
let restoreFetch: () => void;
let quiet: jest.SpyInstance;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  // Every request here ends as a transport failure, each logged as one.
  quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
  server = await startLocalServer();
  server.reply({ hang: true });
});
afterAll(async () => {
  await server.close();
  restoreFetch();
  quiet.mockRestore();
});
beforeEach(() => {
  mockBaseUrl = `${server.origin}/api`;
  server.requests.length = 0;
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});
afterEach(async () => {
  // Requests still hanging (a retry, the sign-out's notice) time out here, before the test's world goes.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  jest.useRealTimers();
});

function Session() {
  const { token, user, isLoading } = useAuth();
  return <Text>{isLoading ? "restoring" : token ? `in:${user?.email ?? "pending"}` : "out"}</Text>;
}

function renderApp(children: React.ReactNode) {
  render(
    <TestProviders>
      <AuthProvider>
        <Session />
        {children}
      </AuthProvider>
    </TestProviders>,
  );
}

async function elapse(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const mePaths = () => server.requests.filter((r) => r.url === "/api/auth/me").length;

it("a sign-in the server never answers ends in the offline text", async () => {
  renderApp(<LoginScreen />);
  await elapse(0);
  fireEvent.changeText(screen.getByLabelText(a.emailLabel), "awa@exemple.com");
  fireEvent.changeText(screen.getByLabelText(a.passwordLabel), "secret-pass");
  fireEvent.press(screen.getByRole("button", { name: a.loginSubmit }));
  await act(() => server.received(1));
  await elapse(REQUEST_TIMEOUT_MS);
  expect(screen.getByText(a.errorOffline)).toBeTruthy();
  expect(screen.getByRole("button", { name: a.loginSubmit })).not.toBeDisabled();
});

it("a hung /auth/me neither blocks the start nor stops the user-record retries", async () => {
  await setToken("jwt-hung");
  renderApp(null);
  await act(() => server.received(1));
  expect(screen.getByText("restoring")).toBeTruthy();
  await elapse(REQUEST_TIMEOUT_MS);
  expect(screen.getByText("in:pending")).toBeTruthy();

  // First retry 5 s later hangs as well; once it has timed out the next comes 15 s later, and so on.
  await elapse(5_000);
  await act(() => server.received(2));
  await elapse(REQUEST_TIMEOUT_MS + 15_000);
  await act(() => server.received(3));
  expect(mePaths()).toBe(3);
  expect(screen.getByText("in:pending")).toBeTruthy();
});

it("five wrong codes on a hung server sign out at once", async () => {
  await setToken("jwt-locked");
  await savePin("1234");
  renderApp(<AppLockGate />);
  await elapse(REQUEST_TIMEOUT_MS); // the restore's /auth/me times out: signed in, record pending
  expect(screen.getByText(fr.appLock.lockTitle)).toBeTruthy();

  for (let attempt = 0; attempt < 5; attempt++) {
    for (const digit of "0000") fireEvent.press(screen.getByRole("button", { name: digit }));
    await elapse(400);
  }
  expect(screen.getByText("out")).toBeTruthy();
  expect(await getToken()).toBeNull();
  expect((await getAppLockState()).enabled).toBe(false);
  // The server was told with the token the device held, and has still not answered.
  const logout = server.requests.find((r) => r.url === "/api/auth/logout");
  expect(logout?.headers.authorization).toBe("Bearer jwt-locked");
});
