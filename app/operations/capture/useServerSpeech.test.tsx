/*
 * Runs the useServerSpeech hook against a mocked apiFetch and a real query client, and checks what
 * the screen gets: an answer, null, "unreachable", or undefined while waiting.
 */
import { onlineManager, type QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { ApiError } from "@/core/api";
import { screenWrapper, testQueryClient } from "@/test/providers";

import { SPEECH_STATUS_WAIT_MS, useServerSpeech } from "./useServerSpeech";

// Only apiFetch is replaced; the rest of the module stays real, including the ApiError class used
// in the failure rows.
jest.mock("@/core/api", () => ({ ...jest.requireActual("@/core/api"), apiFetch: jest.fn() }));
const { apiFetch } = jest.requireMock("@/core/api") as { apiFetch: jest.Mock };

let queryClient: QueryClient;
// A fresh client for each test keeps an answer cached by one from satisfying the next.
beforeEach(() => {
  queryClient = testQueryClient();
  jest.clearAllMocks();
});
afterEach(() => queryClient.clear());

const render = () => renderHook(() => useServerSpeech(), { wrapper: screenWrapper(() => queryClient) });

describe("useServerSpeech", () => {
  it("gives the server's answer, read from GET /events/transcribe", async () => {
    apiFetch.mockResolvedValue({ available: false, reason: "model_downloading", phrases: ["riz"] });
    const { result } = render();
    expect(result.current).toBeUndefined();
    await waitFor(() =>
      expect(result.current).toEqual({ available: false, reason: "model_downloading", phrases: ["riz"] }),
    );
    expect(apiFetch).toHaveBeenCalledWith("/events/transcribe");
  });

  // An HTTP error means the server was reached but gave nothing usable, hence null; a transport
  // failure means it was not reached.
  it.each([
    ["an older server's 404", new ApiError(404, "NOT_FOUND", "x"), null],
    ["a server error", new ApiError(500, "INTERNAL", "x"), null],
    ["no connection", new TypeError("Network request failed"), "unreachable"],
    ["no answer in a browser", new TypeError("Failed to fetch"), "unreachable"],
  ])("after %s gives %s", async (_case, failure, expected) => {
    apiFetch.mockRejectedValue(failure);
    const { result } = render();
    await waitFor(() => expect(result.current).toBe(expected));
    // One call proves that the failed read is not retried, which would prolong the wait.
    expect(apiFetch).toHaveBeenCalledTimes(1);
  });

  it("calls the server out of reach at once when the device says it has no network, even over a kept answer", async () => {
    apiFetch.mockResolvedValue({ available: true, phrases: [] });
    const { result } = render();
    await waitFor(() => expect(result.current).toEqual({ available: true, phrases: [] }));
    onlineManager.setOnline(false);
    try {
      // This second render shares the client, so the earlier answer is still cached; the network
      // check comes first in the hook and wins over it.
      const offline = render();
      expect(offline.result.current).toBe("unreachable");
    } finally {
      // onlineManager is shared by the whole module, so leaving it offline would change the later
      // tests.
      onlineManager.setOnline(true);
    }
  });

  it("stops waiting for a server that does not answer", async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the hook's own timer as the only way out.
      apiFetch.mockReturnValue(new Promise(() => undefined));
      const { result } = render();
      // At 2999 ms the hook still waits; one more millisecond fires the 3000 ms timer and the
      // result turns to null.
      await act(async () => jest.advanceTimersByTime(SPEECH_STATUS_WAIT_MS - 1));
      expect(result.current).toBeUndefined();
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
