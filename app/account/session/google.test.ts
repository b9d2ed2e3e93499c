/*
 * Runs the Google sign-in steps against a mocked SDK and API client, stopping them at a different
 * point in each test. The order under test is readiness, availability, the account chooser, then
 * the server's grant, so a failure at one step must leave the later ones uncalled. The last two
 * tests cover the server's refusals, where the error's code decides whether the SDK is signed out
 * as well.
 */
import { ApiError, apiFetch } from "@/core/api";
import { googleSignIn } from "@/platform/googleSignin";

import { GoogleSignInCancelled } from "./errors";
import { requestGoogleGrant } from "./google";

jest.mock("@/core/api", () => require("@/account/session/testSupport").apiModule());
jest.mock("@/platform/googleSignin", () => require("@/account/session/testSupport").googleSignInModule());

const sdk = googleSignIn as jest.Mocked<typeof googleSignIn>;
const fetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;
const grant = { access_token: "jwt", user: { email: "a@b.c", display_name: null, has_password: false } };

beforeEach(() => jest.clearAllMocks());

describe("requestGoogleGrant", () => {
  it("posts the ID token with the intent, without the bearer token", async () => {
    sdk.signIn.mockResolvedValue({ type: "success", idToken: "id-token" });
    fetchMock.mockResolvedValue(grant);
    // `toBe` compares identity: the server's answer is handed on as the same object.
    await expect(requestGoogleGrant("signin")).resolves.toBe(grant);
    expect(sdk.ensureReady).toHaveBeenCalled();
    expect(sdk.checkAvailability).toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledWith("/auth/google", {
      method: "POST",
      body: { google_id_token: "id-token", intent: "signin" },
      skipAuth: true,
    });
  });

  it("raises GoogleSignInCancelled when the chooser is closed", async () => {
    sdk.signIn.mockResolvedValue({ type: "cancelled" });
    // One attempt is checked twice, by class and then by fields, so the chooser is opened only
    // once.
    const failure = requestGoogleGrant("signin");
    await expect(failure).rejects.toBeInstanceOf(GoogleSignInCancelled);
    await expect(failure).rejects.toMatchObject({
      name: "GoogleSignInCancelled",
      message: "SIGN_IN_CANCELLED",
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("raises GOOGLE_ID_TOKEN_MISSING when Google gives no ID token", async () => {
    // The SDK can report success and still give no token; that is an error of its own, not a
    // cancellation.
    sdk.signIn.mockResolvedValue({ type: "success", idToken: null });
    await expect(requestGoogleGrant("signup")).rejects.toThrow("GOOGLE_ID_TOKEN_MISSING");
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("lets a missing Play services failure through", async () => {
    // Rejects a single call, so the tests after this one get past the availability check again.
    sdk.checkAvailability.mockRejectedValueOnce(new Error("PLAY_SERVICES_NOT_AVAILABLE"));
    await expect(requestGoogleGrant("signin")).rejects.toThrow("PLAY_SERVICES_NOT_AVAILABLE");
    expect(sdk.signIn).not.toHaveBeenCalled();
  });

  it("signs the SDK out on ACCOUNT_NOT_FOUND and passes the ApiError on", async () => {
    sdk.signIn.mockResolvedValue({ type: "success", idToken: "id-token" });
    sdk.signOut.mockReturnValue(new Promise(() => undefined)); // never settles: must not be awaited
    fetchMock.mockRejectedValue(new ApiError(404, "ACCOUNT_NOT_FOUND", "no account"));
    await expect(requestGoogleGrant("signin")).rejects.toMatchObject({ code: "ACCOUNT_NOT_FOUND" });
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });

  it("keeps the SDK signed in on other server errors", async () => {
    sdk.signIn.mockResolvedValue({ type: "success", idToken: "id-token" });
    // Only the code ACCOUNT_NOT_FOUND makes the function forget the picked account; with UNKNOWN
    // it rethrows and leaves the SDK alone.
    fetchMock.mockRejectedValue(new ApiError(500, "UNKNOWN", "boom"));
    await expect(requestGoogleGrant("signin")).rejects.toMatchObject({ status: 500 });
    expect(sdk.signOut).not.toHaveBeenCalled();
  });
});
