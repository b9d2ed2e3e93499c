/*
 * Drives the rendered review screen from its route params to the calls it makes, with the router,
 * the server calls, the recording's release and the idempotency keys replaced by mocks. Each test
 * sets `mockParams` and queues the server's answers before it renders, because the screen begins
 * its analysis without a tap. It then works through visible text and labels, and checks both what
 * is shown and what reached `createEvent`, `transcribeAudio` or the router. The params, the key
 * count and the query client are shared by the tests and set afresh before each one.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ApiError } from "@/core/api";
import { releaseRecording } from "@/platform/recordingFile";
import { screenWrapper, testQueryClient } from "@/test/providers";
import { storedEvent } from "@/operations/events/testing/storedEvent";
import type { CreateBody } from "@/operations/events/types";

import { AnalysisReviewScreen } from "./AnalysisReviewScreen";

/**
 * `canGoBack` answers true, so leaving the screen is observed as a call to `back`. The `mock`
 * prefix is required: Jest hoists `jest.mock` above the declarations and refuses factories that
 * use outer variables named otherwise.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Read inside an arrow function at each hook call, so a test can assign new params at any point
 * before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock("expo-audio", () => ({ createAudioPlayer: jest.fn() }));
jest.mock("@/platform/recordingFile", () => ({ releaseRecording: jest.fn() }));
let mockKeyCount = 0;
// The rest of the module stays real. Counting up before use makes the first key `key-1` and the
// second `key-2`, which lets a test tell a reused key from a new one.
jest.mock("@/operations/events/idempotency", () => ({
  ...jest.requireActual("@/operations/events/idempotency"),
  newIdempotencyKey: () => `key-${++mockKeyCount}`,
}));
// The three bare `jest.fn()` answer undefined until a test gives them a result, while the recent
// clients have an answer from the start.
jest.mock("@/operations/events/api", () => ({
  ...jest.requireActual("@/operations/events/api"),
  parseText: jest.fn(),
  transcribeAudio: jest.fn(),
  createEvent: jest.fn(),
  fetchRecentClients: jest.fn(async () => ["Awa", "Paul"]),
}));
/**
 * The same mock functions that the screen imports, typed so that the tests can queue answers on
 * them.
 */
const api = jest.requireMock("@/operations/events/api") as {
  parseText: jest.Mock;
  transcribeAudio: jest.Mock;
  createEvent: jest.Mock;
};
jest.mock("@/shell/bottomBar/textModeRequest", () => ({ requestTextMode: jest.fn() }));
const { requestTextMode } = jest.requireMock("@/shell/bottomBar/textModeRequest") as {
  requestTextMode: jest.Mock;
};

/**
 * One understood operation in the shape the server answers with; `total` is a plain number of
 * francs, so 1500 and not a formatted text.
 */
const sale = (client: string, total: number) => ({
  type: "vente",
  raw_understanding: `vente ${client}`,
  details: { montant: total, client },
});

let queryClient: QueryClient;
/**
 * Takes a function because no client exists yet when this line runs; `beforeEach` assigns one
 * later.
 */
const Wrapper = screenWrapper(() => queryClient);

beforeEach(() => {
  queryClient = testQueryClient();
  // The default is a typed sentence. Tests that set no params of their own therefore go through
  // `parseText` and save as "text".
  mockParams = { text: "Vendu à Awa et Paul" };
  mockKeyCount = 0;
  // Clears the recorded calls, so `toHaveBeenCalledTimes` counts one test only. It keeps
  // implementations, so a lasting `mockResolvedValue` or `mockRejectedValue` carries on into later
  // tests: give each test the answers it depends on.
  jest.clearAllMocks();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => queryClient.clear());

/**
 * The first operation sits at the top level and further ones in `additional_events`, so one plus
 * one gives the heading for 2. Waiting for that heading ensures the forms are there before the
 * caller presses anything.
 */
async function openWithTwoSales() {
  api.parseText.mockResolvedValue({
    transcribed_event: { ...sale("Awa", 1500), additional_events: [sale("Paul", 2000)] },
  });
  render(<AnalysisReviewScreen />, { wrapper: Wrapper });
  await screen.findByText("2 opérations comprises");
}

describe("AnalysisReviewScreen", () => {
  it("closes without asking the server for a blank sentence", async () => {
    mockParams = { text: "   " };
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    // Waiting for `back` first gives the mount effects time to run; checked straight after the
    // render, the absence of a `parseText` call would prove little.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(api.parseText).not.toHaveBeenCalled();
  });

  it("shows the analysis failure by its code and analyses again on Retry", async () => {
    // Both answers are queued for one use each: the first analysis takes the failure, the one
    // started by Retry takes the sale.
    api.parseText.mockRejectedValueOnce(new ApiError(503, "AI_UNAVAILABLE", "down"));
    api.parseText.mockResolvedValueOnce({ transcribed_event: sale("Awa", 1500) });
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    expect(await screen.findByText("Service IA indisponible. Réessaie dans un instant.")).toBeTruthy();
    fireEvent.press(screen.getByText("Réessayer"));
    expect(await screen.findByText("C'est bien ça ?")).toBeTruthy();
    expect(screen.getByText("1\u00a0500\u00a0F")).toBeTruthy();
  });

  // Each row holds a name, the failure, the expected message and which buttons are offered. Three
  // rows share status 503 and `AI_UNAVAILABLE`, so only `reason` tells them apart:
  // `no_speech_engine` removes Retry, `model_downloading` keeps it, and no reason gives the
  // general message. The `TypeError` stands for a request that got no answer, where typing would
  // not help either.
  it.each([
    [
      "no speech engine on the server",
      new ApiError(503, "AI_UNAVAILABLE", "No speech engine", { reason: "no_speech_engine" }),
      "La voix n'est pas disponible sur ce serveur\u00a0: écris plutôt ton opération.",
      { type: true, retry: false },
    ],
    [
      "a speech engine still being installed",
      new ApiError(503, "AI_UNAVAILABLE", "Downloading", { reason: "model_downloading" }),
      "La voix sera prête dans quelques minutes. En attendant, écris ton opération.",
      { type: true, retry: true },
    ],
    [
      "the speech service down",
      new ApiError(503, "AI_UNAVAILABLE", "down"),
      "Service IA indisponible. Réessaie dans un instant.",
      { type: true, retry: true },
    ],
    [
      "nothing usable heard",
      new ApiError(422, "AI_ERROR", "empty"),
      "L'IA n'a pas compris l'enregistrement. Réessaie.",
      { type: true, retry: true },
    ],
    [
      "no connection",
      new TypeError("Network request failed"),
      "Backend injoignable. Vérifie l'adresse du serveur / ton réseau.",
      { type: false, retry: true },
    ],
  ])("after a recording fails with %s, says so and offers %j", async (_name, failure, message, offers) => {
    mockParams = { audioUri: "blob:http://app/1", audioMime: "audio/webm;codecs=opus" };
    api.transcribeAudio.mockRejectedValue(failure);
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.transcribeAudio).toHaveBeenCalledWith("blob:http://app/1", "audio/webm;codecs=opus");
    // `queryByText` gives null instead of throwing, so one line checks both presence and absence.
    expect(screen.queryByText("Réessayer") !== null).toBe(offers.retry);
    expect(screen.getByText("Annuler")).toBeTruthy();
    const type = screen.queryByText("Écrire une opération");
    expect(type !== null).toBe(offers.type);
    // The row that offers no typing ends here; the others go on to press the button.
    if (!type) return;
    fireEvent.press(type);
    expect(mockRouter.back).toHaveBeenCalled();
    expect(requestTextMode).toHaveBeenCalledTimes(1);
    // Still one call: choosing to type leaves the screen without sending the recording again.
    expect(api.transcribeAudio).toHaveBeenCalledTimes(1);
  });

  it("keeps the recording while the review is open, for Retry, and lets go of it once it closes", async () => {
    mockParams = { audioUri: "blob:http://app/1", audioMime: "audio/webm;codecs=opus" };
    api.transcribeAudio.mockRejectedValueOnce(new TypeError("Network request failed"));
    api.transcribeAudio.mockResolvedValueOnce({ transcribed_event: sale("Awa", 1500) });
    const view = render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    fireEvent.press(await screen.findByText("Réessayer"));
    await waitFor(() => expect(api.transcribeAudio).toHaveBeenCalledTimes(2));
    // Checked after the second upload, which needs the same recording as the first. Releasing it
    // after the first failure would leave Retry nothing to send.
    expect(releaseRecording).not.toHaveBeenCalled();
    view.unmount();
    expect(releaseRecording).toHaveBeenCalledWith("blob:http://app/1");
  });

  it("reads what the device heard as a sentence, quotes it, offers no replay and saves it as spoken", async () => {
    // `heard` takes the same `parseText` path as a typed sentence, but is saved as "voice" where
    // `text` is saved as "text".
    mockParams = { heard: "vendu trois savons à cinq cents" };
    api.parseText.mockResolvedValue({
      transcribed_event: {
        type: "vente",
        title: "3 savons",
        raw_understanding: "vente",
        details: { montant: 1500 },
      },
    });
    api.createEvent.mockResolvedValue({ id: "e1" });
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    expect(await screen.findByText("C'est bien ça ?")).toBeTruthy();
    expect(api.parseText).toHaveBeenCalledWith("vendu trois savons à cinq cents");
    expect(api.transcribeAudio).not.toHaveBeenCalled();
    expect(screen.getByText("«\u00a0vendu trois savons à cinq cents\u00a0»")).toBeTruthy();
    expect(screen.queryByText("Réécouter")).toBeNull();
    fireEvent.press(screen.getByText("Oui, enregistrer"));
    await waitFor(() => expect(api.createEvent).toHaveBeenCalledTimes(1));
    expect(api.createEvent.mock.calls[0][0]).toMatchObject({ type: "vente", validation_method: "voice" });
  });

  it("offers typing when a heard sentence is not understood", async () => {
    mockParams = { heard: "euh" };
    api.parseText.mockRejectedValue(new ApiError(422, "AI_ERROR", "empty"));
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    fireEvent.press(await screen.findByText("Écrire une opération"));
    expect(requestTextMode).toHaveBeenCalledTimes(1);
  });

  // With the default typed sentence, the 503 that offers typing after a recording offers only
  // Retry: the trader was typing already.
  it("does not offer typing when a typed sentence fails", async () => {
    api.parseText.mockRejectedValue(new ApiError(503, "AI_UNAVAILABLE", "down"));
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    expect(await screen.findByText("Réessayer")).toBeTruthy();
    expect(screen.queryByText("Écrire une opération")).toBeNull();
  });

  it("saves in order and, when one create fails, keeps only that form with its key for the retry", async () => {
    await openWithTwoSales();
    // Awa's create succeeds and Paul's fails, which leaves the review half saved.
    api.createEvent
      .mockImplementationOnce(async (body: CreateBody) => storedEvent("e1", body))
      .mockRejectedValueOnce(new TypeError("Network request failed"));
    // The async `act` lets the promises started by the press settle, so both creates have been
    // made when the calls are read.
    await act(async () => fireEvent.press(screen.getByText("Oui, enregistrer")));
    expect(api.createEvent.mock.calls.map(([body, key]) => [body.client_name, key])).toEqual([
      ["Awa", "key-1"],
      ["Paul", "key-2"],
    ]);
    expect(await screen.findByText("L'enregistrement a échoué. Réessaie.")).toBeTruthy();
    // The saved form is gone, so a second tap cannot send Awa again.
    expect(screen.queryByText("Awa")).toBeNull();
    expect(screen.getByText("Paul")).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();

    api.createEvent.mockImplementationOnce(async (body: CreateBody) => storedEvent("e2", body));
    await act(async () => fireEvent.press(screen.getByText("Oui, enregistrer")));
    expect(api.createEvent).toHaveBeenCalledTimes(3);
    // The retry must carry Paul's first key. A network failure does not tell whether the server
    // stored the event, and the same key lets it recognise the repeat.
    expect(api.createEvent.mock.calls[2][1]).toBe("key-2");
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  });

  it("keeps the forms as they were at the tap while they are being saved", async () => {
    await openWithTwoSales();
    // Replaced once the first create is called. Until the test calls it, that create stays pending
    // and the screen stays in its saving phase.
    let answerFirst: () => void = () => undefined;
    api.createEvent
      .mockImplementationOnce(
        (body: CreateBody) =>
          new Promise((resolve) => {
            answerFirst = () => resolve(storedEvent("e1", body));
          }),
      )
      .mockImplementationOnce(async (body: CreateBody) => storedEvent("e2", body));
    await act(async () => fireEvent.press(screen.getByText("Oui, enregistrer")));
    // Mid-save: neither removing a card nor opening one for editing changes what is on screen.
    fireEvent.press(screen.getAllByLabelText("Retirer cette opération")[1]);
    fireEvent.press(screen.getByText("Paul"));
    expect(screen.getByText("Paul")).toBeTruthy();
    expect(screen.getByText("2 opérations comprises")).toBeTruthy();
    // Answering the first create lets the second go out. Paul is still sent, although his remove
    // button was pressed in the meantime.
    await act(async () => answerFirst());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(api.createEvent.mock.calls.map(([body]) => body.client_name)).toEqual(["Awa", "Paul"]);
  });

  it("keeps the corrections on screen when every create fails", async () => {
    api.parseText.mockResolvedValue({ transcribed_event: sale("Awa", 1500) });
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    await screen.findByText("C'est bien ça ?");
    fireEvent.press(screen.getByLabelText("Modifier la personne"));
    fireEvent.changeText(screen.getByLabelText("Montant total"), "2 500");
    api.createEvent.mockRejectedValue(new TypeError("Network request failed"));
    await act(async () => fireEvent.press(screen.getByText("Oui, enregistrer")));
    expect(await screen.findByText("L'enregistrement a échoué. Réessaie.")).toBeTruthy();
    // The field keeps the text as typed, "2 500", while the request made from it carries the
    // number 2500.
    expect(screen.getByLabelText("Montant total").props.value).toBe("2 500");
    expect(api.createEvent.mock.calls[0][0]).toMatchObject({ total_amount: 2500, client_name: "Awa" });
  });

  it("shows the draft's amounts grouped, groups a typed one once left, and saves whole francs", async () => {
    api.parseText.mockResolvedValue({
      transcribed_event: {
        type: "vente_avec_dette_partielle",
        details: { montant_total: 30000, recu: 12000, dette: 18000, client: "Awa" },
      },
    });
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    await screen.findByText("C'est bien ça ?");
    fireEvent.press(screen.getByLabelText("Modifier la personne"));
    // Looks the field up again at each call, so it reads the value of the latest render.
    const value = (label: string) => screen.getByLabelText(label).props.value as string;
    expect([value("Montant total"), value("Reçu"), value("À crédit")]).toEqual([
      "30\u00a0000",
      "12\u00a0000",
      "18\u00a0000",
    ]);
    // While being typed the amount stays "15000"; it becomes grouped only on blur, so the text
    // does not shift under the cursor.
    fireEvent.changeText(screen.getByLabelText("Reçu"), "15000");
    expect(value("Reçu")).toBe("15000");
    fireEvent(screen.getByLabelText("Reçu"), "blur");
    expect(value("Reçu")).toBe("15\u00a0000");
    // Keeps the parts equal to the total: 12000 + 18000 becomes 15000 + 15000, still 30000.
    fireEvent.changeText(screen.getByLabelText("À crédit"), "15000");
    api.createEvent.mockImplementation(async (body: CreateBody) => storedEvent("e1", body));
    await act(async () => fireEvent.press(screen.getByText("Oui, enregistrer")));
    expect(api.createEvent.mock.calls[0][0]).toMatchObject({
      total_amount: 30000,
      cash_received: 15000,
      debt_created: 15000,
    });
  });

  it("refuses to save an amount it cannot read or a sale without an amount", async () => {
    // No `montant` in the details, so the sale arrives without an amount and the first tap on save
    // is refused.
    api.parseText.mockResolvedValue({ transcribed_event: { type: "vente", details: { client: "Awa" } } });
    render(<AnalysisReviewScreen />, { wrapper: Wrapper });
    await screen.findByText("C'est bien ça ?");
    await act(async () => fireEvent.press(screen.getByText("Oui, enregistrer")));
    expect(await screen.findByText("Indique le montant.")).toBeTruthy();
    // A lone comma holds no digit. The message changes on typing alone, without another tap on
    // save.
    fireEvent.changeText(screen.getByLabelText("Montant total"), ",");
    expect(screen.getByText("Montant illisible : écris seulement des chiffres.")).toBeTruthy();
    expect(api.createEvent).not.toHaveBeenCalled();
  });

  it("removes an operation in compact mode until one is left", async () => {
    await openWithTwoSales();
    // Index 0 is Awa's card. With only Paul left the remove button disappears, so the review
    // cannot be emptied this way.
    fireEvent.press(screen.getAllByLabelText("Retirer cette opération")[0]);
    expect(screen.queryByLabelText("Retirer cette opération")).toBeNull();
    api.createEvent.mockImplementation(async (body: CreateBody) => storedEvent("e2", body));
    await act(async () => fireEvent.press(screen.getByText("Oui, enregistrer")));
    expect(api.createEvent).toHaveBeenCalledTimes(1);
    expect(api.createEvent.mock.calls[0][0]).toMatchObject({
      client_name: "Paul",
      validation_method: "text",
    });
  });
});
