/*
 * Plays the browser and Google's script by hand to check the web sign-in adapter step by step. A
 * test builds a page, creates an adapter on it, fires the script's load or error event, and then
 * answers through the credential callback or the prompt listener. Each test makes its own page and
 * adapter, so the adapter's cached load and waiting sign-in do not carry over.
 */
import { createWebGoogleSignIn, GSI_SCRIPT_URL, type WebGoogleEnvironment } from "./googleSignin.web";

type Notification = Record<string, () => unknown>;

/**
 * Records what the adapter hands to the page and to the identity object, and returns functions
 * that fire those stored callbacks when a test chooses.
 */
function fakePage() {
  const appended: { src: string; onload?: () => void; onerror?: () => void }[] = [];
  let callback: ((response: { credential?: string }) => void) | null = null;
  let promptListener: ((n: Notification) => void) | null = null;
  const identity = {
    initialize: jest.fn((config: { callback: typeof callback }) => {
      callback = config.callback;
    }),
    prompt: jest.fn((listener: (n: Notification) => void) => {
      promptListener = listener;
    }),
    disableAutoSelect: jest.fn(),
  };
  let loaded = false;
  const document = {
    createElement: () => ({}) as { src: string },
    head: {
      appendChild: (script: { src: string; onload?: () => void }) => {
        appended.push(script);
      },
    },
  } as unknown as Document;
  const env = (clientId: string): WebGoogleEnvironment => ({
    clientId,
    document,
    // Stays undefined until finishLoading, which is what makes the adapter append a script at all.
    identity: () => (loaded ? (identity as never) : undefined),
  });
  return {
    env,
    appended,
    identity,
    finishLoading: () => {
      loaded = true;
      // Fires the most recently appended script, so after a failed load it is the retry that
      // completes.
      appended.at(-1)?.onload?.();
    },
    answer: (credential?: string) => callback?.({ credential }),
    notify: (n: Notification) => promptListener?.(n),
  };
}

/**
 * setImmediate runs after the queued promise callbacks, so signIn has passed its await, stored its
 * resolver and called prompt. An answer sent before that would find no waiting sign-in, and the
 * outcome would never resolve.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("Google Identity Services adapter", () => {
  it("fails without a web client id and never loads the script", async () => {
    const page = fakePage();
    const adapter = createWebGoogleSignIn(page.env(""));
    await expect(adapter.signIn()).rejects.toThrow("GOOGLE_NOT_CONFIGURED");
    expect(page.appended).toHaveLength(0);
  });

  it("loads the script once, configures it and hands back the credential as the ID token", async () => {
    const page = fakePage();
    const adapter = createWebGoogleSignIn(page.env("web-client.apps.googleusercontent.com"));
    const ready = adapter.ensureReady();
    // ensureReady runs synchronously up to the script load, so the script is in the list before
    // anything is awaited.
    expect(page.appended.map((s) => s.src)).toEqual([GSI_SCRIPT_URL]);
    page.finishLoading();
    await ready;
    expect(page.identity.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: "web-client.apps.googleusercontent.com" }),
    );

    const outcome = adapter.signIn();
    await flush();
    page.answer("google-id-token");
    await expect(outcome).resolves.toEqual({ type: "success", idToken: "google-id-token" });
    expect(page.appended).toHaveLength(1);
    expect(page.identity.initialize).toHaveBeenCalledTimes(1);
  });

  it("reports a closed prompt as cancelled and a prompt that cannot show as an error", async () => {
    const page = fakePage();
    const adapter = createWebGoogleSignIn(page.env("id"));
    const ready = adapter.ensureReady();
    page.finishLoading();
    await ready;

    const skipped = adapter.signIn();
    await flush();
    // The adapter checks isNotDisplayed first, then isSkippedMoment, so this answer settles as
    // cancelled without reaching the dismissed check.
    page.notify({ isNotDisplayed: () => false, isSkippedMoment: () => true });
    await expect(skipped).resolves.toEqual({ type: "cancelled" });

    const hidden = adapter.signIn();
    await flush();
    page.notify({ isNotDisplayed: () => true, getNotDisplayedReason: () => "opt_out_or_no_session" });
    await expect(hidden).rejects.toThrow("GOOGLE_PROMPT_NOT_DISPLAYED:opt_out_or_no_session");
  });

  it("signs out without loading the script when it never was", async () => {
    const page = fakePage();
    const adapter = createWebGoogleSignIn(page.env("id"));
    await adapter.signOut();
    expect(page.appended).toHaveLength(0);
    // The identity lookup is still undefined here, so signOut ends without calling anything.
    expect(page.identity.disableAutoSelect).not.toHaveBeenCalled();
  });

  it("tries the script again after a failed load", async () => {
    const page = fakePage();
    const adapter = createWebGoogleSignIn(page.env("id"));
    const first = adapter.ensureReady();
    page.appended[0].onerror?.();
    await expect(first).rejects.toThrow("GOOGLE_SCRIPT_LOAD_FAILED");
    // Lets the adapter's own catch handler clear the failed promise; otherwise ensureReady could
    // return the old rejection again.
    await flush();
    const second = adapter.ensureReady();
    expect(page.appended).toHaveLength(2);
    page.finishLoading();
    await expect(second).resolves.toBeUndefined();
  });
});
