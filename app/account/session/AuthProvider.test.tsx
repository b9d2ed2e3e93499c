/*
 * Mounts the real provider around a probe that prints its state, and checks the start-up restore,
 * the later retries for the user's record, and the sign-in and sign-out operations. The token
 * store, network calls, log, PIN store, Google SDK and reminders are mocks, so a test sets their
 * answers first and then calls `start()`, because the restore runs as soon as the provider mounts.
 * Tests act through the shared `auth` value and the captured `foreground` handler, and then look
 * at the printed text, the recorded calls and the query cache.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { AppState, Text } from "react-native";

import { ApiError, apiFetch, clearToken, getToken, setToken } from "@/core/api";
import { logger } from "@/core/log";
import { cancelDebtReminders } from "@/debts/reminders/debtReminders";
import { googleSignIn } from "@/platform/googleSignin";
import { clearPin } from "@/security/lockStore";

import { AuthProvider, useAuth } from "./AuthProvider";
import type { AuthContextValue, User } from "./types";
import { testQueryClient, TestProviders } from "@/test/providers";

// Jest lifts these calls above the imports, so each factory loads its helper with `require` when
// it runs; an imported name would not be ready yet.
jest.mock("@/core/api", () => require("@/account/session/testSupport").apiModule());
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock("@/security/lockStore", () => require("@/account/session/testSupport").lockStoreModule());
jest.mock("@/platform/googleSignin", () => require("@/account/session/testSupport").googleSignInModule());
jest.mock("@/debts/reminders/debtReminders", () => ({ cancelDebtReminders: jest.fn(async () => undefined) }));

const fetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;
const AMINA: User = { email: "amina@example.com", display_name: "Amina Diallo", has_password: true };
const offline = () => new TypeError("Network request failed");

/**
 * Reassigned on each render of the probe, so a test reads the latest context value here, including
 * from inside a mock that runs halfway through an operation.
 */
let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  // A token without a user prints "in:pending", which tells a session kept while the server is
  // unreachable from a fully restored one.
  return (
    <Text>{auth.isLoading ? "loading" : auth.token ? `in:${auth.user?.email ?? "pending"}` : "out"}</Text>
  );
}

async function flush() {
  // Lets the provider's chains of awaits settle (each resolved mock takes a few microtask turns).
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

/**
 * Replaced by each `start()`, so a test that seeds the cache must do so after starting, or it
 * fills a client the provider does not use.
 */
let queryClient = testQueryClient();

async function start() {
  queryClient = testQueryClient();
  render(
    <TestProviders queryClient={queryClient}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </TestProviders>,
  );
  await flush();
}

/** Moves the fake clock and lets the attempt it triggers settle. */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The next pause is scheduled only once the failed request has been caught; without this flush a
  // following `elapse` could move the clock before that timer exists.
  await flush();
}

/** Runs an operation inside act and hands back what it failed with. */
async function failureOf(operation: () => Promise<unknown>): Promise<unknown> {
  // An operation that succeeds leaves this string in place, so a test expecting an error object
  // fails instead of passing unnoticed.
  let failure: unknown = "resolved";
  await act(async () => {
    await operation().catch((error: unknown) => {
      failure = error;
    });
  });
  return failure;
}

/**
 * Counts by path because the sign-in and sign-out requests go through the same mock.
 */
const meCalls = () => fetchMock.mock.calls.filter(([path]) => path === "/auth/me").length;

let foreground: ((status: string) => void) | null = null;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an answer set with
  // `mockResolvedValue` lasts into later tests until it is replaced.
  jest.clearAllMocks();
  foreground = null;
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
    foreground = handler as (status: string) => void;
    // Removing the subscription empties `foreground`, which lets a test see that the retry effect
    // has cleaned up after itself.
    return { remove: () => (foreground = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe("start-up restore", () => {
  it("without a stored token ends signed out without asking the server", async () => {
    (getToken as jest.Mock).mockResolvedValue(null);
    await start();
    expect(screen.getByText("out")).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("treats an unreadable store as signed out", async () => {
    (getToken as jest.Mock).mockRejectedValue(new Error("keystore"));
    await start();
    expect(screen.getByText("out")).toBeTruthy();
  });

  it("keeps loading until /auth/me answers, then holds the user", async () => {
    (getToken as jest.Mock).mockResolvedValue("jwt-1");
    // Holds the resolver of the pending request, so the test can look at the state between the
    // request and its answer.
    let answer!: (user: User) => void;
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve as (user: User) => void)));
    await start();
    expect(screen.getByText("loading")).toBeTruthy();
    // The token is already in the state while `isLoading` is still true; only the user is awaited.
    expect(auth.token).toBe("jwt-1");
    await act(async () => answer(AMINA));
    expect(screen.getByText("in:amina@example.com")).toBeTruthy();
  });

  it("drops a rejected token together with the PIN", async () => {
    (getToken as jest.Mock).mockResolvedValue("jwt-old");
    // Status 401 is what makes the provider drop the session; any other failure of this call keeps
    // the token.
    fetchMock.mockRejectedValue(new ApiError(401, "UNAUTHORIZED", "no"));
    await start();
    expect(screen.getByText("out")).toBeTruthy();
    expect(clearToken).toHaveBeenCalledTimes(1);
    expect(clearPin).toHaveBeenCalledTimes(1);
    expect(cancelDebtReminders).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledWith("auth.session_rejected_on_restore");
  });

  it("keeps the session when the server is unreachable", async () => {
    (getToken as jest.Mock).mockResolvedValue("jwt-1");
    fetchMock.mockRejectedValue(offline());
    await start();
    // A transport failure is a TypeError, not an ApiError with status 401, so the app opens signed
    // in with the record still to come.
    expect(screen.getByText("in:pending")).toBeTruthy();
    expect(clearToken).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalledWith(
      "auth.me_unreachable_on_restore",
      undefined,
      expect.any(TypeError),
    );
  });
});

describe("fetching the user's record later", () => {
  beforeEach(() => {
    // The fake clock must be in place before `start()`, since the provider sets its first retry
    // timer as soon as the failed restore leaves it without a user.
    jest.useFakeTimers();
    (getToken as jest.Mock).mockResolvedValue("jwt-1");
    fetchMock.mockRejectedValue(offline());
  });

  it("tries after 5000, 15000, 60000 and then every 300000 ms", async () => {
    await start();
    expect(meCalls()).toBe(1); // the restore's own call

    // Each row gives a pause and the total of calls once it has passed. The repeated 300000 rows
    // show that the pause stops growing there.
    for (const [pause, expectedCalls] of [
      [5000, 2],
      [15000, 3],
      [60000, 4],
      [300000, 5],
      [300000, 6],
      [300000, 7],
    ] as const) {
      // Stopping 1 ms short proves the attempt is not early: in the first row the count is still 1
      // after 4999 ms and becomes 2 at 5000.
      await elapse(pause - 1);
      expect(meCalls()).toBe(expectedCalls - 1);
      await elapse(1);
      expect(meCalls()).toBe(expectedCalls);
    }
  });

  it("tries at once on return to the foreground, without resetting the pauses", async () => {
    await start();
    await elapse(5000); // first failure: next in 15000
    await elapse(15000); // second failure: next in 60000
    expect(meCalls()).toBe(3);

    // The attempt also cancels the 60000 ms timer that was waiting; if that one survived, it would
    // add a fifth call within the 299999 ms below.
    await act(async () => foreground?.("active"));
    await flush();
    expect(meCalls()).toBe(4); // third failure: next in 300000, not back to 5000

    await elapse(299999);
    expect(meCalls()).toBe(4);
    await elapse(1);
    expect(meCalls()).toBe(5);
  });

  it("stops once the record arrives", async () => {
    await start();
    fetchMock.mockResolvedValue(AMINA);
    await elapse(5000);
    expect(screen.getByText("in:amina@example.com")).toBeTruthy();
    // Twice the longest pause, so a timer left running would show up as a third call.
    await elapse(600000);
    expect(meCalls()).toBe(2);
    // Once the user is set the effect no longer applies, and its cleanup drops the foreground
    // listener along with the timer.
    expect(foreground).toBeNull();
  });

  it("signs out when the server rejects the token, forgetting what the account's screens had loaded", async () => {
    await start();
    queryClient.setQueryData(["events", "debts", "receivable"], { records: [{ client_name: "Awa" }] });
    fetchMock.mockRejectedValue(new ApiError(401, "UNAUTHORIZED", "no"));
    await elapse(5000);
    expect(screen.getByText("out")).toBeTruthy();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(clearToken).toHaveBeenCalledTimes(1);
    expect(clearPin).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledWith("auth.session_rejected_on_retry");
    await elapse(600000);
    // The restore's call and the rejected retry; with the token gone, no further attempt is
    // scheduled.
    expect(meCalls()).toBe(2);
  });
});

describe("operations", () => {
  beforeEach(() => {
    (getToken as jest.Mock).mockResolvedValue(null);
  });

  it("signs in with a password: stores the token before the state changes", async () => {
    await start();
    const order: string[] = [];
    (setToken as jest.Mock).mockImplementation(async () => {
      // Records the token the state holds at the moment of storing: "store:null" means the store
      // was written while the app still showed as signed out.
      order.push(`store:${auth.token}`);
    });
    fetchMock.mockResolvedValue({ access_token: "jwt-new", user: AMINA });
    await act(() => auth.signInWithPassword("amina@example.com", "secret12"));
    expect(fetchMock).toHaveBeenCalledWith("/auth/password", {
      method: "POST",
      body: { email: "amina@example.com", password: "secret12" },
      skipAuth: true,
    });
    expect(order).toEqual(["store:null"]);
    expect(auth.token).toBe("jwt-new");
    expect(auth.user).toEqual(AMINA);
  });

  it("passes a failed password sign-in to the caller and stays signed out", async () => {
    await start();
    fetchMock.mockRejectedValue(new ApiError(401, "INVALID_CREDENTIALS", "no"));
    // The same status that ends a restored session is here just a wrong password: the provider
    // does no clean-up and the error reaches the caller.
    expect(await failureOf(() => auth.signInWithPassword("a@b.c", "x"))).toMatchObject({ status: 401 });
    expect(auth.token).toBeNull();
    expect(setToken).not.toHaveBeenCalled();
  });

  it("takes over a token from another flow", async () => {
    await start();
    await act(() => auth.consumeAuthToken("jwt-verified", AMINA));
    expect(setToken).toHaveBeenCalledWith("jwt-verified");
    expect(screen.getByText("in:amina@example.com")).toBeTruthy();
  });

  it("signs in with Google and leaves the state alone when the chooser is closed", async () => {
    await start();
    (googleSignIn.signIn as jest.Mock).mockResolvedValue({ type: "cancelled" });
    // Called without an intent, `signIn` uses "signin"; the closed chooser throws before the
    // server is asked or a token stored.
    expect(await failureOf(() => auth.signIn())).toMatchObject({ name: "GoogleSignInCancelled" });
    expect(auth.token).toBeNull();

    (googleSignIn.signIn as jest.Mock).mockResolvedValue({ type: "success", idToken: "google-id" });
    fetchMock.mockResolvedValue({ access_token: "jwt-g", user: AMINA });
    await act(() => auth.signIn("signup"));
    expect(fetchMock).toHaveBeenCalledWith("/auth/google", {
      method: "POST",
      body: { google_id_token: "google-id", intent: "signup" },
      skipAuth: true,
    });
    expect(auth.token).toBe("jwt-g");
  });

  it("signs out without network: token and PIN cleared first, the server told after with the held token, the cache emptied", async () => {
    (getToken as jest.Mock).mockResolvedValue("jwt-1");
    // Answers the restore only; the implementation set below serves the requests made after it.
    fetchMock.mockResolvedValueOnce(AMINA);
    await start();
    expect(screen.getByText("in:amina@example.com")).toBeTruthy();

    const order: string[] = [];
    fetchMock.mockImplementation(async (path) => {
      order.push(`${path}`);
      throw offline();
    });
    (clearToken as jest.Mock).mockImplementation(async () => void order.push("clearToken"));
    (clearPin as jest.Mock).mockImplementation(async () => void order.push("clearPin"));
    (googleSignIn.signOut as jest.Mock).mockImplementation(async () => void order.push("google"));
    (cancelDebtReminders as jest.Mock).mockImplementation(async () => void order.push("cancelReminders"));

    queryClient.setQueryData(["events", "list", "a", "b"], [{ id: "e1" }]);

    await act(() => auth.signOut());
    await flush();
    expect(screen.getByText("out")).toBeTruthy();
    // The first three are the local clean-up, done before the state changes. The last two are
    // started without being awaited, so the failing logout neither holds up the sign-out nor keeps
    // Google's from running.
    expect(order).toEqual(["cancelReminders", "clearToken", "clearPin", "/auth/logout", "google"]);
    // The store is already empty by now, so the token read at the start of the sign-out is passed
    // in the header by hand.
    expect(fetchMock).toHaveBeenLastCalledWith(
      "/auth/logout",
      expect.objectContaining({ skipAuth: true, headers: { Authorization: "Bearer jwt-1" } }),
    );
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(logger.debug).toHaveBeenCalledTimes(1);
    expect(logger.debug).toHaveBeenCalledWith("auth.server_logout_failed", {
      reason: "Network request failed",
    });
  });

  it("ignores a Google SDK that cannot sign out", async () => {
    await start();
    fetchMock.mockResolvedValue(null);
    // Rejecting with a plain string instead of an Error leaves no message to read, hence the
    // reason "unknown" in the log.
    (googleSignIn.signOut as jest.Mock).mockRejectedValue("not loaded");
    await act(() => auth.signOut());
    await flush();
    expect(logger.debug).toHaveBeenCalledWith("auth.google_signout_noop", { reason: "unknown" });
  });
});

it("refuses to be used outside the provider", () => {
  // React reports an error thrown during rendering on the console; the silence keeps this expected
  // one out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow("useAuth doit être utilisé dans <Providers>.");
});
