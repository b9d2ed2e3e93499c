/**
 * GET and POST /events/transcribe: whether this server reads recordings (and what to prime the device's own
 * recogniser with), and a recording turned into text, then read into operations for the review. A recording
 * is kept only once it was understood.
 */
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import { languageOf, MAX_TEXT_LENGTH } from "@zumlo/common/understanding";
import { AppError, ok } from "../../../http/envelope.js";
import { preferredLanguage } from "../../../http/language.js";
import {
  createSpeechService,
  decodeRecording,
  sniffAudio,
  SpeechError,
  type SpeechStatus,
} from "../../../speech/index.js";
import { usableTranscript, withHeard } from "../../../speech/transcript.js";
import { phrasesOf, promptOf, speechVocabulary } from "../../../speech/vocabulary.js";
import { recordingPath, saveRecording } from "../../../store/recordings.js";
import { createUnderstandingEngine } from "../../../understanding/index.js";
import { dataReply } from "../../../http/replies.js";
import { analysisAnswer } from "../replies.js";
import { understandFor } from "../understand.js";

/** Whether recordings are read here (and why not), with the phrases to prime the device's own recogniser. */
const statusReply = dataReply(
  z.discriminatedUnion("available", [
    z.strictObject({ available: z.literal(true), phrases: z.array(z.string()) }),
    z.strictObject({
      available: z.literal(false),
      reason: z.enum(["no_speech_engine", "model_downloading"]),
      phrases: z.array(z.string()),
    }),
  ]),
);

/** The answer the app tells apart for each way a recording can fail. */
function speechFailure(err: SpeechError, maxMs: number): AppError {
  switch (err.kind) {
    case "unreadable":
      return new AppError(400, "AUDIO_UNREADABLE", "The recording could not be decoded.");
    case "too_long":
      return new AppError(400, "AUDIO_TOO_LONG", `The recording is longer than ${maxMs / 1000} s.`);
    case "unusable":
      return new AppError(422, "AI_ERROR", "Nothing usable was heard in the recording.");
    default:
      return new AppError(503, "AI_UNAVAILABLE", "The speech service is unavailable.");
  }
}

/**
 * A recording this server cannot transcribe now: same status and code as an outage, so callers that read only
 * the code keep working, with a reason that tells the app not to offer a retry but its own recogniser or
 * typing: "no_speech_engine" (none set up, its model could not be fetched, or ffmpeg is missing) or
 * "model_downloading" (voice is ready once the model is fetched).
 */
function unavailable(status: Exclude<SpeechStatus, { available: true }>): AppError {
  const message =
    status.reason === "model_downloading"
      ? "The speech model is being fetched; voice will be ready shortly."
      : status.missing
        ? `Recordings cannot be read on this server: ${status.missing.join(" and ")} not found (install ffmpeg).`
        : "No speech engine is set up on this server.";
  return new AppError(503, "AI_UNAVAILABLE", message, {
    reason: status.reason,
    ...(status.missing ? { missing: status.missing } : {}),
  });
}

const missingAudio = () =>
  new AppError(400, "AUDIO_MISSING", 'Send the recording as the multipart part "audio".');

/** The bytes of the one part named "audio"; other parts are drained and ignored. */
async function readAudioPart(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  if (!request.isMultipart()) throw missingAudio();
  let bytes: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== "file") continue;
      if (part.fieldname === "audio") bytes = await part.toBuffer();
      else part.file.resume();
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === "FST_REQ_FILE_TOO_LARGE") {
      throw new AppError(413, "AUDIO_TOO_LARGE", `The recording is larger than ${maxBytes} bytes.`, {
        max_bytes: maxBytes,
      });
    }
    if (code === "FST_FILES_LIMIT" || code === "FST_PARTS_LIMIT" || code === "FST_FIELDS_LIMIT")
      throw missingAudio();
    throw err;
  }
  if (bytes === null || bytes.length === 0) throw missingAudio();
  return bytes;
}

export default async function transcribeRoutes(app: FastifyInstance) {
  const { config, db, now } = app.deps;
  const speech = config.speech;
  const service = createSpeechService(speech, {
    info: (message) => app.log.info(message),
    error: (message) => app.log.error(message),
  });
  const engine = createUnderstandingEngine(config.understanding);
  // The model's fetch runs in the background: the server listens without waiting for it.
  app.addHook("onReady", () => service.start());
  app.addHook("onClose", () => service.close());

  await app.register(multipart, {
    limits: { fileSize: speech.maxAudioBytes, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });
  app.addHook("onRequest", app.authenticate);

  // What the app reads before it records: whether to send the recording here or use the device's own
  // recogniser, and what to prime that one with.
  app.get("/events/transcribe", { schema: { response: { 200: statusReply } } }, async (request) => {
    const status = service.status();
    const phrases = phrasesOf(await speechVocabulary(db, request.user.id));
    return ok(
      status.available ? { available: true, phrases } : { available: false, reason: status.reason, phrases },
    );
  });

  app.post("/events/transcribe", { schema: { response: analysisAnswer } }, async (request) => {
    const bytes = await readAudioPart(request, speech.maxAudioBytes);
    const sniffed = sniffAudio(bytes);
    if (!sniffed)
      throw new AppError(
        415,
        "AUDIO_UNSUPPORTED",
        "The recording must be AAC in MPEG-4 (.m4a) or WebM/Opus.",
      );
    const status = service.status();
    if (!status.available) throw unavailable(status);

    let transcript: string;
    try {
      const samples = await decodeRecording(bytes, sniffed.container, speech);
      const prompt = promptOf(await speechVocabulary(db, request.user.id));
      const usable = usableTranscript(
        await status.engine.transcribe(samples, { prompt, language: speech.language }),
      );
      if (usable === null) throw new SpeechError("unusable", "empty transcript");
      transcript = usable.slice(0, MAX_TEXT_LENGTH);
    } catch (err) {
      if (!(err instanceof SpeechError)) throw err;
      if (err.kind === "unavailable") request.log.error({ err }, "speech engine failed");
      throw speechFailure(err, speech.maxAudioMs);
    }

    // Kept only once it was understood: a failed attempt is sent again by the app.
    const id = await saveRecording(db, request.user.id, sniffed.mimeType, bytes, now());
    const language = preferredLanguage(request.headers["accept-language"]) ?? languageOf(transcript);
    const event = withHeard(await understandFor(request, engine, transcript), transcript, language);
    return ok({ transcribed_event: event, audio_url: recordingPath(id), transcript });
  });
}
