/**
 * Which way a spoken operation goes, from what the server says of its speech engine and whether the device
 * has a recogniser of its own. The server's engine comes first: its recording keeps the trader's voice for
 * replay. A server with no engine, or one still installing it, hands over to the device's recogniser; without
 * one, a server still installing says voice is coming soon, and a server with no engine at all keeps the
 * recording road, whose review then says voice is not available here and offers typing. A server that does
 * not say (an older server, a slow answer) is taken to have its engine, as before it could say. A server out of
 * reach (the device says it has no network, or the read got no answer at all) cannot hear the recording now:
 * the device's recogniser, where there is one, hears it at once; without one the recording is kept for later.
 */

export type SpeechUnavailableReason = "no_speech_engine" | "model_downloading";

/** The server's answer on `GET /events/transcribe`. */
export type ServerSpeech =
  | { available: true; phrases: string[] }
  | { available: false; reason: SpeechUnavailableReason; phrases: string[] };

/** What the screen learnt of the server: its answer, nothing to go by (null), or no answer at all. */
export type SpeechStatus = ServerSpeech | null | "unreachable";

export type VoicePath = "recorder" | "device" | "voice_soon";

export function voicePath(server: SpeechStatus, deviceHasRecogniser: boolean): VoicePath {
  if (server === "unreachable") return deviceHasRecogniser ? "device" : "recorder";
  if (server === null || server.available) return "recorder";
  if (deviceHasRecogniser) return "device";
  return server.reason === "model_downloading" ? "voice_soon" : "recorder";
}

const REASONS: ReadonlySet<string> = new Set<SpeechUnavailableReason>([
  "no_speech_engine",
  "model_downloading",
]);

/** The server's answer when it is one; null for anything else (then the engine is assumed present). */
export function readServerSpeech(data: unknown): ServerSpeech | null {
  if (typeof data !== "object" || data === null) return null;
  const { available, reason, phrases } = data as Record<string, unknown>;
  const words = Array.isArray(phrases) ? phrases.filter((p): p is string => typeof p === "string") : [];
  if (available === true) return { available: true, phrases: words };
  if (available === false && typeof reason === "string" && REASONS.has(reason))
    return { available: false, reason: reason as SpeechUnavailableReason, phrases: words };
  return null;
}

/** The recogniser's language tag for the app's language. */
export function recogniserLang(lang: "fr" | "en"): string {
  return lang === "fr" ? "fr-FR" : "en-US";
}
