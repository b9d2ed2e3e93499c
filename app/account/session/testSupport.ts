// Stand-ins for the modules the sign-in state talks to, for tests that drive it. Install them with
//   jest.mock("@/core/api", () => require("@/account/session/testSupport").apiModule());
//   jest.mock("@/platform/googleSignin", () => require("@/account/session/testSupport").googleSignInModule());
//   jest.mock("@/security/lockStore", () => require("@/account/session/testSupport").lockStoreModule());

/** The API client's error type as it is, with the requests and the token store as mocks the test answers. */
export function apiModule() {
  const { ApiError, isApiError } = jest.requireActual("@/core/api/apiError");
  return {
    ApiError,
    isApiError,
    apiFetch: jest.fn(),
    getToken: jest.fn(),
    setToken: jest.fn(() => Promise.resolve()),
    clearToken: jest.fn(() => Promise.resolve()),
  };
}

/** A Google SDK that is ready and available; the test decides what its sign-in answers. */
export function googleSignInModule() {
  return {
    googleSignIn: {
      ensureReady: jest.fn(() => Promise.resolve()),
      checkAvailability: jest.fn(() => Promise.resolve()),
      signIn: jest.fn(),
      signOut: jest.fn(() => Promise.resolve()),
    },
  };
}

export function lockStoreModule() {
  return { clearPin: jest.fn(() => Promise.resolve()) };
}
