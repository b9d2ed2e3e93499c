/*
 * Drives the Android adapter against a mocked SDK and checks how availability, answers and errors
 * are translated. The adapter keeps the loaded SDK in a module variable, so the tests share one
 * load and one configure call. Individual answers are queued as once-only values, each used up by
 * the next call to that mock.
 */
import { GoogleSignin } from "@react-native-google-signin/google-signin";

import { googleSignIn } from "./googleSignin.native";

jest.mock("@/core/config", () => ({ GOOGLE_WEB_CLIENT_ID: "web-client.apps.googleusercontent.com" }));
jest.mock("@react-native-google-signin/google-signin", () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), signOut: jest.fn() },
  isCancelledResponse: (response: { type: string }) => response.type === "cancelled",
  // The adapter asks this before it reads error.code, so a thrown null or plain value is rethrown
  // rather than failing on the property access.
  isErrorWithCode: (error: unknown) => typeof error === "object" && error !== null && "code" in error,
  statusCodes: { SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED" },
}));

const sdk = GoogleSignin as jest.Mocked<typeof GoogleSignin>;

describe("Google Sign-In adapter on Android", () => {
  it("configures the SDK once with the web client id", async () => {
    await googleSignIn.ensureReady();
    await googleSignIn.ensureReady();
    expect(sdk.configure).toHaveBeenCalledTimes(1);
    expect(sdk.configure).toHaveBeenCalledWith({ webClientId: "web-client.apps.googleusercontent.com" });
  });

  it("fails when Play services are missing", async () => {
    // Here the SDK answers false instead of rejecting; the adapter has to turn that into an error.
    sdk.hasPlayServices.mockResolvedValueOnce(false);
    await expect(googleSignIn.checkAvailability()).rejects.toThrow("PLAY_SERVICES_NOT_AVAILABLE");
  });

  it.each([
    [
      "a cancelled response",
      () => sdk.signIn.mockResolvedValueOnce({ type: "cancelled", data: null }),
      { type: "cancelled" },
    ],
    [
      "the cancelled error code",
      () => sdk.signIn.mockRejectedValueOnce({ code: "SIGN_IN_CANCELLED" }),
      { type: "cancelled" },
    ],
    [
      "an account with an ID token",
      () => sdk.signIn.mockResolvedValueOnce({ type: "success", data: { idToken: "id-1" } } as never),
      { type: "success", idToken: "id-1" },
    ],
    [
      "an account without an ID token",
      () => sdk.signIn.mockResolvedValueOnce({ type: "success", data: { idToken: null } } as never),
      { type: "success", idToken: null },
    ],
  ])("turns %s into its outcome", async (_name, arrange, outcome) => {
    // Runs inside the test rather than while the table is built, so each queued answer meets its
    // own signIn call.
    arrange();
    await expect(googleSignIn.signIn()).resolves.toEqual(outcome);
  });

  it("passes other SDK failures on", async () => {
    // The code differs from SIGN_IN_CANCELLED, so the adapter's catch block rethrows the same
    // object.
    sdk.signIn.mockRejectedValueOnce({ code: "PLAY_SERVICES_NOT_AVAILABLE" });
    await expect(googleSignIn.signIn()).rejects.toEqual({ code: "PLAY_SERVICES_NOT_AVAILABLE" });
  });
});
