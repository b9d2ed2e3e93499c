/*
 * Renders UpdatePrompt above a plain navigator layer and checks what a user sees and can reach for
 * a given server answer and installed version. The request, log, toast and secure store are
 * replaced, while the hook, the version rules and the dismissal code run for real, so a test
 * drives them through fetchMock and the store's data. Back presses and foreground changes are
 * captured in two arrays and fired by hand. The store and these arrays are shared by the tests, so
 * beforeEach empties them before anything is rendered.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { AppState, BackHandler, Linking, Text } from "react-native";

import { apiFetch } from "@/core/api";
import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";
import { MemorySecureStore } from "@/security/testing";
import { Layer } from "@/shell/layers";
import { TestProviders } from "@/test/providers";
import { showToast } from "@/ui/Toast";

import { DISMISSED_VERSION_KEY } from "./dismissed";
import { UpdatePrompt } from "./UpdatePrompt";
import type { VersionInfo } from "./versions";

// Jest hoists these mock calls above the imports, so the modules under test receive the
// replacements when they load.
jest.mock("@/core/api", () => ({ apiFetch: jest.fn() }));
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// The hoisted factory cannot use the imported MemorySecureStore, hence the requireActual inside
// it.
jest.mock("@/platform/secureStore", () => {
  const { MemorySecureStore: Store } = jest.requireActual("@/security/testing");
  return { secureStore: new Store() };
});
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));

const store = secureStore as MemorySecureStore;
const fetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;

/**
 * With these defaults an installed 1.4.0 gets the dialog: against the minimum 1.4 the missing part
 * counts as 0, so it is equal and still supported, and 1.5.1 is newer.
 */
const version = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  latest_version: "1.5.1",
  minimum_version: "1.4",
  download_url: "https://zumlo.app/download/zumlo-1.5.1.apk",
  release_notes: "Rappels de dettes plus clairs.",
  ...over,
});

let clients: QueryClient[] = [];
/**
 * A new client per call means a second show() starts with an empty cache, like an app restart,
 * while the store keeps its data. TestProviders picks this client up from the context. The hook's
 * own retry: 1 still applies, and retryDelay 0 makes that retry run without the usual pause.
 */
function show(installedVersion: string, enabled = true) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retryDelay: 0 } } });
  clients.push(client);
  return render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <Layer name="navigator">
          <Text>écran du dessous</Text>
        </Layer>
        <UpdatePrompt enabled={enabled} installedVersion={installedVersion} />
      </TestProviders>
    </QueryClientProvider>,
  );
}

/**
 * Handlers in registration order, so the last one belongs to the newest subscription.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
let appStateListeners: ((status: string) => void)[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  // The store is created once for the whole module, so a version dismissed in one test would
  // silence the dialog in the next.
  store.data.clear();
  backHandlers = [];
  appStateListeners = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // UpdatePrompt subscribes again after each render; dropping the removed handler keeps outdated
    // closures out of the list.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (status: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  clients.forEach((client) => client.clear());
  clients = [];
});

/**
 * The void makes the callback return undefined instead of the handler's boolean, so act treats it
 * as synchronous.
 */
const pressBack = () => act(() => void backHandlers.at(-1)?.());

/**
 * The covered layer is hidden from default queries, so without includeHiddenElements its props
 * could not be read.
 */
const beneath = () => screen.getByTestId("layer-navigator", { includeHiddenElements: true });

describe("UpdatePrompt", () => {
  it.each([
    ["the required screen", { minimum_version: "2.0.0" }, "Mise à jour nécessaire"],
    ["the dialog", {}, "Nouvelle version disponible"],
  ])("hides the screens under %s from screen readers", async (_name, over, title) => {
    fetchMock.mockResolvedValue(version(over));
    show("1.4.0");
    await screen.findByText(title);
    expect(beneath().props.importantForAccessibility).toBe("no-hide-descendants");
    expect(screen.queryByText("écran du dessous")).toBeNull(); // out of the accessibility tree

    // Just the dialog can be closed, so the uncovering of the layer is checked for that row alone.
    if (title === "Nouvelle version disponible") {
      fireEvent.press(screen.getByRole("button", { name: "Plus tard" }));
      await waitFor(() => expect(beneath().props.importantForAccessibility).toBe("auto"));
      expect(screen.getByText("écran du dessous")).toBeTruthy();
    }
  });

  it.each([
    ["an empty object", {}],
    ["no minimum version", { latest_version: "1.5.1", download_url: "https://zumlo.app/z.apk" }],
    [
      "versions that are numbers",
      { latest_version: 2, minimum_version: 2, download_url: "https://z.app/z.apk" },
    ],
    ["a list", []],
  ])("shows nothing and leaves the app usable for an answer with %s", async (_name, answer) => {
    fetchMock.mockResolvedValue(answer as never);
    show("1.4.0");
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2)); // a malformed answer is a failed check
    // Lets pending promise callbacks and their renders finish; otherwise the absence checks below
    // could pass merely because nothing had been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText("Nouvelle version disponible")).toBeNull();
    expect(screen.queryByText("Mise à jour nécessaire")).toBeNull();
    expect(screen.getByText("écran du dessous")).toBeTruthy();
    expect(logger.warn).toHaveBeenCalledWith("update.malformed_answer");
  });

  it("asks about a newer version until the user says later, then stays quiet for that version", async () => {
    fetchMock.mockResolvedValue(version());
    const first = show("1.4.0");
    expect(await screen.findByText("Nouvelle version disponible")).toBeTruthy();
    expect(screen.getByText("La version 1.5.1 de zumlo est prête.")).toBeTruthy();
    expect(screen.getByText("Nouveautés")).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith("/version", { skipAuth: true });

    fireEvent.press(screen.getByRole("button", { name: "Plus tard" }));
    expect(screen.queryByText("Nouvelle version disponible")).toBeNull();
    // dismissVersion does not wait for its write, so the stored value is polled for, whereas the
    // dialog is already gone on the line above.
    await waitFor(() => expect(store.data.get(DISMISSED_VERSION_KEY)).toBe("1.5.1"));
    first.unmount();

    show("1.4.0"); // the next start
    // One request from each start makes two. The second one proves that silence comes from the
    // stored choice and not from a skipped check.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.queryByText("Nouvelle version disponible")).toBeNull();
  });

  it("asks again when the server announces another latest version", async () => {
    // The stored 1.5.1 differs from the announced 1.6.0, so the earlier "later" no longer applies.
    await store.setItem(DISMISSED_VERSION_KEY, "1.5.1");
    fetchMock.mockResolvedValue(version({ latest_version: "1.6.0" }));
    show("1.4.0");
    expect(await screen.findByText("La version 1.6.0 de zumlo est prête.")).toBeTruthy();
  });

  it("treats the back action on the dialog as later", async () => {
    fetchMock.mockResolvedValue(version());
    show("1.4.0");
    await screen.findByText("Nouvelle version disponible");
    pressBack();
    expect(screen.queryByText("Nouvelle version disponible")).toBeNull();
    await waitFor(() => expect(store.data.get(DISMISSED_VERSION_KEY)).toBe("1.5.1"));
  });

  it("blocks an unsupported version even when the latest was dismissed, and back does not close it", async () => {
    await store.setItem(DISMISSED_VERSION_KEY, "1.5.1");
    fetchMock.mockResolvedValue(version({ minimum_version: "1.4.0" }));
    // 1.3.9 against 1.4.0 differs at the second part, 3 - 4 = -1, so the update is required and
    // the stored dismissal is ignored.
    show("1.3.9");
    expect(await screen.findByText("Mise à jour nécessaire")).toBeTruthy();
    expect(
      screen.getByText(
        "Cette version de zumlo n'est plus prise en charge. Installe la version 1.5.1 pour continuer.",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Plus tard" })).toBeNull();
    pressBack();
    // Returning true tells the system that the press was handled, so its default action does not
    // follow.
    expect(backHandlers.at(-1)?.()).toBe(true);
    expect(screen.getByText("Mise à jour nécessaire")).toBeTruthy();
  });

  it("opens a safe download address and keeps the screen", async () => {
    // startDownload reads Linking.openURL as a default parameter, evaluated at each call, so a spy
    // installed after the import still takes effect.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    fetchMock.mockResolvedValue(version({ minimum_version: "2.0.0" }));
    show("1.3.9");
    fireEvent.press(await screen.findByRole("button", { name: "Télécharger" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith("https://zumlo.app/download/zumlo-1.5.1.apk"));
    expect(screen.getByText("Mise à jour nécessaire")).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  // The second address is encrypted too, but the prefix test is case-sensitive and refuses it.
  it.each(["http://zumlo.app/zumlo.apk", "HTTPS://zumlo.app/zumlo.apk"])(
    "refuses to open %p and says so",
    async (url) => {
      const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
      fetchMock.mockResolvedValue(version({ download_url: url }));
      show("1.4.0");
      fireEvent.press(await screen.findByRole("button", { name: "Télécharger" }));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          "Impossible d'ouvrir le lien de téléchargement.",
          expect.anything(),
        ),
      );
      expect(open).not.toHaveBeenCalled();
      expect(logger.warn).toHaveBeenCalledWith("update.unsafe_download_url", { url });
    },
  );

  it("shows the toast when the browser cannot be opened", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
    fetchMock.mockResolvedValue(version());
    show("1.4.0");
    fireEvent.press(await screen.findByRole("button", { name: "Télécharger" }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        "Impossible d'ouvrir le lien de téléchargement.",
        expect.anything(),
      ),
    );
    expect(logger.warn).toHaveBeenCalledWith("update.open_failed", undefined, expect.any(Error));
  });

  // In the second row 1.0.0 is below the minimum 1.4 and would be blocked if checks were enabled,
  // so an empty screen there shows that the flag alone decides.
  it.each([
    ["an up-to-date install", "1.5.1", true],
    ["a build that is not a package file", "1.0.0", false],
  ])("shows nothing for %s", async (_name, installed, enabled) => {
    fetchMock.mockResolvedValue(version());
    show(installed, enabled);
    // A disabled query sends no request, so waiting for one would time out.
    if (enabled) await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The query cache tells the screen of its answer on the next turn of the event loop: let it land here.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText("Nouvelle version disponible")).toBeNull();
    expect(screen.queryByText("Mise à jour nécessaire")).toBeNull();
    if (!enabled) expect(fetchMock).not.toHaveBeenCalled();
  });

  it("leaves out a release notes block made of blanks", async () => {
    fetchMock.mockResolvedValue(version({ release_notes: "  \n " }));
    show("1.4.0");
    await screen.findByText("Nouvelle version disponible");
    expect(screen.queryByText("Nouveautés")).toBeNull();
  });

  it("shows nothing without network and checks again on the next return to the foreground", async () => {
    fetchMock.mockRejectedValue(new TypeError("Network request failed"));
    show("1.4.0");
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2)); // one retry
    expect(screen.queryByText("Nouvelle version disponible")).toBeNull();

    fetchMock.mockResolvedValue(version());
    // No check has succeeded, so the query has no update time, its age counts as Infinity and the
    // return to the foreground refetches.
    act(() => appStateListeners.forEach((listener) => listener("active")));
    expect(await screen.findByText("Nouvelle version disponible")).toBeTruthy();
  });

  it("does not ask again on return to the foreground while the answer is fresh", async () => {
    // The installed 1.4.0 is newer than both versions, so the state is "none", yet the answer
    // still counts as a successful, fresh check.
    fetchMock.mockResolvedValue(version({ latest_version: "1.0.0", minimum_version: "1.0.0" }));
    show("1.4.0");
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    act(() => appStateListeners.forEach((listener) => listener("active")));
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
