// Test support of the signed-out screens: the router, sign-in state and API client they call, as stand-ins a test
// inspects. A test file installs the stand-ins with
//   jest.mock("expo-router", () => require("./testSupport").routerModule());
//   jest.mock("@/account/session", () => require("./testSupport").sessionModule());
//   jest.mock("@/core/api", () => require("./testSupport").apiModule());
export const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn() };

type RouteParams = Record<string, string | string[] | undefined>;
let routeParams: RouteParams = {};

/** The parameters the next screen drawn reads from its route. */
export function setRouteParams(params: RouteParams): void {
  routeParams = params;
}

export function routerModule() {
  return { useRouter: () => mockRouter, useLocalSearchParams: () => routeParams, router: mockRouter };
}

export const mockAuth = {
  signIn: jest.fn(),
  signInWithPassword: jest.fn(),
  consumeAuthToken: jest.fn(),
  signOut: jest.fn(),
};

export function sessionModule() {
  return { useAuth: () => mockAuth };
}

/** The real API client module but for `apiFetch`, a mock the test answers. */
export function apiModule() {
  return { ...jest.requireActual("@/core/api"), apiFetch: jest.fn() };
}

/** A transport failure as React Native raises it when the request got no answer. */
export const offline = () => new TypeError("Network request failed");
