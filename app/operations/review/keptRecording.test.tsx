/*
 * Runs the whole review screen against a real outbox held in memory, to check what becomes of a
 * recording that the server cannot be asked about. The router, the recording store, the toast and
 * the server calls are mocked, so each case reads the result from those mocks, the outbox snapshot
 * and the text on screen. `openWith` sets the route parameters, fills the outbox and then renders,
 * in that order, because the screen reads both. Network state comes from the query library's
 * shared `onlineManager`, which a case sets before opening the screen.
 */
import { onlineManager, type QueryClient } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { outboxStorageKey } from "@/offline/accountKey";
import { OfflineContext } from "@/offline/offlineContext";
import { Outbox } from "@/offline/outbox/outbox";
import type { OutboxEntry } from "@/offline/outbox/rules";
import type { DeviceStorage } from "@/platform/deviceStorage";
import { recordingStore } from "@/platform/recordingStore";
import { storedEvent } from "@/operations/events/testing/storedEvent";
import type { CreateBody } from "@/operations/events/types";
import { screenWrapper, testQueryClient } from "@/test/providers";

import { AnalysisReviewScreen } from "./AnalysisReviewScreen";

/**
 * Jest hoists `jest.mock` above the other statements and lets a factory refer to outer variables
 * only when their names begin with "mock", so these two must keep that prefix.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, string> = {};
// `mockParams` is read at each call, not when the mock is made, so `openWith` can replace it
// before rendering.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock("expo-audio", () => ({ createAudioPlayer: jest.fn() }));
jest.mock("@/platform/recordingFile", () => ({ releaseRecording: jest.fn() }));
jest.mock("@/platform/recordingStore", () => ({
  recordingStore: {
    keep: jest.fn(async () => undefined),
    open: jest.fn(),
    remove: jest.fn(async () => undefined),
  },
}));
// The journal's highlight of a new operation outlives the test by its timer.
jest.mock("@/operations/events/recentlySaved", () => ({
  ...jest.requireActual("@/operations/events/recentlySaved"),
  markRecent: jest.fn(),
}));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
/**
 * Returns the same mocked module the screen imports, so calls made by the screen show up on this
 * `showToast`.
 */
const { showToast } = jest.requireMock("@/ui/Toast") as { showToast: jest.Mock };
jest.mock("@/operations/events/api", () => ({
  ...jest.requireActual("@/operations/events/api"),
  parseText: jest.fn(),
  transcribeAudio: jest.fn(),
  createEvent: jest.fn(),
  fetchRecentClients: jest.fn(async () => []),
}));
/**
 * The rest of the events API stays real; only the functions that would reach the server are
 * replaced.
 */
const api = jest.requireMock("@/operations/events/api") as {
  parseText: jest.Mock;
  transcribeAudio: jest.Mock;
  createEvent: jest.Mock;
};

const ACCOUNT = "awa%40example.com";
/**
 * An entry the server has already heard: it carries an analysis, so the review can open without a
 * new upload. `reviewKeys` matches the forms by position, so its first key goes to the first form.
 * The analysis is partial, hence the cast through unknown.
 */
const HEARD: OutboxEntry = {
  kind: "recording",
  recordingKey: "take-1",
  mimeType: "audio/webm",
  id: "entry-1",
  madeAt: 0,
  failures: 0,
  notBefore: 0,
  reviewKeys: ["key-of-the-take"],
  analysis: {
    transcribed_event: {
      type: "vente",
      raw_understanding: "vente Awa",
      details: { montant: 1500, client: "Awa" },
    },
  } as unknown as OutboxEntry["analysis"],
};

/**
 * The entries are stored as JSON under the account's outbox key, so the outbox loads them the way
 * it would load ones left by an earlier run. The account must be the one given to `Outbox`, or
 * nothing is found.
 */
function memoryStorage(entries: OutboxEntry[]): DeviceStorage & { values: Map<string, string> } {
  const values = new Map([[outboxStorageKey(ACCOUNT), JSON.stringify(entries)]]);
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

let queryClient: QueryClient;
let outbox: Outbox;
const sends: OutboxEntry[] = [];

async function openWith(params: Record<string, string>, entries: OutboxEntry[] = []) {
  mockParams = params;
  outbox = new Outbox(ACCOUNT, {
    storage: memoryStorage(entries),
    // Numbering starts at 10 to stay clear of "entry-1" and of the absent "entry-9" used below.
    newId: () => `entry-${sends.length + 10}`,
    // The network stays away: nothing sent is answered.
    send: (entry) => {
      // The promise never settles, so an entry being sent is neither delivered nor failed and
      // remains in the snapshot for the assertions.
      sends.push(entry);
      return new Promise(() => undefined);
    },
    // Goes through the mocked store, which lets a case see which take was dropped.
    dropRecording: (key) => recordingStore.remove(key),
  });
  // The stored entries must be loaded before the screen renders: `pendingAnalysis` looks its entry
  // up at once and throws when it is not there.
  await outbox.ready;
  const Inner = screenWrapper(() => queryClient);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <OfflineContext.Provider value={{ account: ACCOUNT, outbox }}>
      <Inner>{children}</Inner>
    </OfflineContext.Provider>
  );
  render(<AnalysisReviewScreen />, { wrapper: Wrapper });
}

beforeEach(() => {
  queryClient = testQueryClient();
  // Emptied in place because the array is a constant that `openWith` also reads for its ids.
  sends.length = 0;
  // Clears the recorded calls but keeps the implementations, so `keep` and `remove` still resolve
  // in the next case.
  jest.clearAllMocks();
});
afterEach(() => {
  outbox.stop();
  queryClient.clear();
  // The manager is shared by the whole module, so an offline case would otherwise leave the
  // following ones offline.
  onlineManager.setOnline(true);
});

describe("a recording made with no network", () => {
  it("is kept on the device and in the outbox, and the review closes saying so", async () => {
    onlineManager.setOnline(false);
    await openWith({ audioUri: "blob:http://app/1", audioMime: "audio/webm" });
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // Being offline is checked before the analysis, so the upload is not even tried.
    expect(api.transcribeAudio).not.toHaveBeenCalled();
    const [entry] = outbox.snapshot();
    expect(entry).toMatchObject({ kind: "recording", mimeType: "audio/webm" });
    // The key is made during the run, so it is read back from the entry. The store and the entry
    // must share it, or the take could not be found again.
    expect(recordingStore.keep).toHaveBeenCalledWith(
      "blob:http://app/1",
      (entry as { recordingKey: string }).recordingKey,
    );
    expect(showToast).toHaveBeenCalledWith(
      "Vocal gardé sur le téléphone\u00a0: il sera analysé dès le retour du réseau.",
    );
  });

  it("is kept too when the upload gets no answer at all", async () => {
    // Online this time, so the upload is tried first. A plain TypeError is not an API error, which
    // is what sends the take to the outbox; an answer from the server, even a refusal, would show
    // an error instead.
    api.transcribeAudio.mockRejectedValue(new TypeError("Failed to fetch"));
    await openWith({ audioUri: "blob:http://app/2", audioMime: "audio/webm" });
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(outbox.snapshot()).toHaveLength(1);
    expect(recordingStore.keep).toHaveBeenCalledWith("blob:http://app/2", expect.any(String));
  });

  it("shows the network error, keeping nothing, when the device cannot keep the take", async () => {
    onlineManager.setOnline(false);
    // The store is written before the outbox, so this failure leaves no entry pointing at a
    // missing take. The run does not try to keep it a second time.
    jest.mocked(recordingStore.keep).mockRejectedValueOnce(new Error("quota"));
    // Silences the expected log line and lets the case check that the failure was logged.
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await openWith({ audioUri: "blob:http://app/3", audioMime: "audio/webm" });
    expect(
      await screen.findByText("Backend injoignable. Vérifie l'adresse du serveur / ton réseau."),
    ).toBeTruthy();
    expect(outbox.snapshot()).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it("once heard, is reviewed from its kept analysis, saved as spoken, and its entry and take then go", async () => {
    // Answers with an event built from the body it received.
    api.createEvent.mockImplementation(async (body: CreateBody) => storedEvent("e1", body));
    await openWith({ pending: "entry-1" }, [HEARD]);
    expect(await screen.findByText("C'est bien ça ?")).toBeTruthy();
    expect(screen.getByText("1\u00a0500\u00a0F")).toBeTruthy();
    expect(api.transcribeAudio).not.toHaveBeenCalled();
    expect(api.parseText).not.toHaveBeenCalled();
    expect(outbox.snapshot()).toHaveLength(1); // nothing goes before the trader saved
    fireEvent.press(screen.getByText("Oui, enregistrer"));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(api.createEvent).toHaveBeenCalledTimes(1);
    expect(api.createEvent.mock.calls[0][0]).toMatchObject({ type: "vente", validation_method: "voice" });
    // The key kept with the entry: a review saved again after a lost answer records the sale once.
    expect(api.createEvent.mock.calls[0][1]).toBe("key-of-the-take");
    // The entry is dismissed once every form is saved, and the take goes by its `recordingKey`,
    // not by the entry's id.
    expect(outbox.snapshot()).toEqual([]);
    expect(recordingStore.remove).toHaveBeenCalledWith("take-1");
  });

  it("says the recording is gone when its entry no longer holds an analysis", async () => {
    // No entry has this id, which `pendingAnalysis` treats like one without an analysis: it
    // throws, and the error is shown as a recording that is gone. The unrelated entry must stay.
    await openWith({ pending: "entry-9" }, [HEARD]);
    expect(
      await screen.findByText("L'enregistrement n'est plus disponible. Recommence l'enregistrement."),
    ).toBeTruthy();
    expect(outbox.snapshot()).toHaveLength(1);
  });
});
