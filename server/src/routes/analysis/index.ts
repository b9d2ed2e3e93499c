/*
 * Turns a trader's typed or spoken sentence into a proposed event, and serves back the recordings
 * it keeps. Typed text goes straight to the parser. A recording is read from the multipart body,
 * recognised by its bytes, measured, decoded to samples and transcribed, and its transcript then
 * goes through the same parser. The upload is saved only after a usable transcript, and its id
 * becomes the audio_url that the recordings route answers. One speech engine, created with the
 * plugin and possibly absent, serves all requests and is closed with the app.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { AppError, ok } from '../../http/envelope.js';
import { parseInput } from '../../http/validation.js';
import {
  createSpeechEngine, decodeToPcm, durationOfMs, probeDurationMs, sniffAudio, SpeechError, withTempFile,
} from '../../speech/index.js';
import { languageOf, MAX_TEXT_LENGTH, parseSentence, todayIn, type AnalysedEvent } from '../../understanding/index.js';
import { findRecording, recordingPath, saveRecording } from './recordings.js';
import { heardPrefix, usableTranscript } from './transcript.js';
import { speechPrompt } from './vocabulary.js';

/**
 * Accepts an empty or very long string on purpose: the handler refuses those itself, with their
 * own error codes.
 */
const parseBody = z.object({ text: z.string() });
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** A few hundred ms of container slack over the recorder's own limit. */
const DURATION_SLACK_MS = 500;

/**
 * Puts what was heard in front of the event's explanation, and does the same for each additional
 * event by calling itself. The language is worked out from the whole transcript, so nested events
 * get the same prefix as the outer one. An event without additional events gets no such key.
 */
function withHeard(event: AnalysedEvent, transcript: string): AnalysedEvent {
  const language = languageOf(transcript);
  const more = event.additional_events?.map((e) => withHeard(e, transcript));
  return {
    ...event,
    raw_understanding: heardPrefix(transcript, language) + event.raw_understanding,
    ...(more ? { additional_events: more } : {}),
  };
}

/**
 * Turns any failure of the speech steps into the answer the client gets. Recordings at fault give
 * 400 or 422; other SpeechError kinds, and errors of any other class, count as the service being
 * unavailable. A maxMs of 60000 reads as "60 s" in the message.
 */
function speechFailure(err: unknown, maxMs: number): AppError {
  if (err instanceof SpeechError) {
    switch (err.kind) {
      case 'unreadable':
        return new AppError(400, 'AUDIO_UNREADABLE', 'The recording could not be decoded.');
      case 'too_long':
        return new AppError(400, 'AUDIO_TOO_LONG', `The recording is longer than ${maxMs / 1000} s.`);
      case 'unusable':
        return new AppError(422, 'AI_ERROR', 'Nothing usable was heard in the recording.');
      default:
        return new AppError(503, 'AI_UNAVAILABLE', 'The speech service is unavailable.');
    }
  }
  return new AppError(503, 'AI_UNAVAILABLE', 'The speech service is unavailable.');
}

/** POST /events/parse, POST /events/transcribe and GET /recordings/:id. */
export default async function analysisRoutes(app: FastifyInstance) {
  const { config, db, now } = app.deps;
  const speech = config.speech;
  const engine = createSpeechEngine(speech);
  app.addHook('onClose', async () => {
    await engine?.close?.();
  });

  // Going over one of these limits makes the reading loop below throw, and its catch turns the
  // error code into a client answer.
  await app.register(multipart, {
    limits: { fileSize: speech.maxAudioBytes, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });
  // Runs before the body is read, so a caller who is not signed in is refused without the upload
  // being buffered.
  app.addHook('onRequest', app.authenticate);

  app.post('/events/parse', async (request) => {
    const { text } = parseInput(parseBody, request.body);
    if (text.trim() === '') throw new AppError(400, 'TEXT_EMPTY', 'The sentence is empty.');
    if (text.length > MAX_TEXT_LENGTH) {
      throw new AppError(400, 'TEXT_TOO_LONG', `The sentence is longer than ${MAX_TEXT_LENGTH} characters.`, { max_length: MAX_TEXT_LENGTH });
    }
    // The day is taken in the user's timezone, because words such as "yesterday" depend on it:
    // 23:30 UTC on 3 May is already 4 May at UTC+1.
    const today = todayIn(request.user.timezone, now());
    return ok({ transcribed_event: parseSentence(text, { today }) });
  });

  app.post('/events/transcribe', async (request) => {
    if (!request.isMultipart()) throw new AppError(400, 'AUDIO_MISSING', 'Send the recording as the multipart part "audio".');
    let bytes: Buffer | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'audio') {
            // A file part that nobody reads would stall the loop, so an unwanted one is drained.
            part.file.resume();
            continue;
          }
          bytes = await part.toBuffer();
        }
      }
    } catch (err) {
      const code = (err as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new AppError(413, 'AUDIO_TOO_LARGE', `The recording is larger than ${speech.maxAudioBytes} bytes.`, { max_bytes: speech.maxAudioBytes });
      }
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw new AppError(400, 'AUDIO_MISSING', 'Send one recording, as the multipart part "audio".');
      }
      throw err;
    }
    if (bytes === null || bytes.length === 0) throw new AppError(400, 'AUDIO_MISSING', 'Send the recording as the multipart part "audio".');
    // The format is decided from the bytes alone; the type the client declared is not consulted.
    const sniffed = sniffAudio(bytes);
    if (!sniffed) {
      throw new AppError(415, 'AUDIO_UNSUPPORTED', 'The recording must be AAC in MPEG-4 (.m4a) or WebM/Opus.');
    }
    // Checked after the upload, so a missing or unsupported recording gets its own error even when
    // no engine is set up.
    if (!engine) throw new AppError(503, 'AI_UNAVAILABLE', 'No speech engine is set up on this server.');

    const maxMs = speech.maxAudioMs;
    const upload = bytes;
    let transcript: string;
    try {
      const samples = await withTempFile(upload, sniffed.container === 'mp4' ? 'm4a' : 'webm', async (file) => {
        const tools = { ffmpegPath: speech.ffmpegPath, ffprobePath: speech.ffprobePath };
        const declared = await probeDurationMs(file, sniffed.container, tools);
        // The declared length is checked first to spare the decoding of a long file. With a limit
        // of 60000 ms, 60500 passes and 60501 is refused. A null length is left to the check on
        // the decoded samples.
        if (declared !== null && declared > maxMs + DURATION_SLACK_MS) throw new SpeechError('too_long', 'too long');
        const pcm = await decodeToPcm(file, sniffed.container, tools, maxMs);
        if (durationOfMs(pcm) > maxMs + DURATION_SLACK_MS) throw new SpeechError('too_long', 'too long');
        return pcm;
      });
      const prompt = await speechPrompt(db, request.user.id);
      const heard = await engine.transcribe(samples, { prompt, language: speech.language });
      const usable = usableTranscript(heard);
      if (usable === null) throw new SpeechError('unusable', 'empty transcript');
      // Cut to the length that typed sentences are held to, so a long transcript is shortened
      // rather than refused.
      transcript = usable.slice(0, MAX_TEXT_LENGTH);
    } catch (err) {
      const failure = speechFailure(err, maxMs);
      // Only failures of the service are logged as errors; an unreadable or silent recording is an
      // ordinary client answer.
      if (failure.code === 'AI_UNAVAILABLE') request.log.error({ err }, 'speech engine failed');
      throw failure;
    }

    // The original upload is stored, not the decoded samples, so it can be played back in its own
    // format.
    const id = await saveRecording(db, request.user.id, sniffed.mimeType, upload, now());
    const today = todayIn(request.user.timezone, now());
    const event = withHeard(parseSentence(transcript, { today }), transcript);
    return ok({ transcribed_event: event, audio_url: recordingPath(id), transcript });
  });

  app.get<{ Params: { id: string } }>('/recordings/:id', async (request, reply) => {
    const { id } = request.params;
    // An id of the wrong shape never reaches the database and gets the same 404 as an unknown one.
    // The lookup also takes the user's id.
    const row = UUID.test(id) ? await findRecording(db, request.user.id, id) : undefined;
    if (!row) throw new AppError(404, 'NOT_FOUND', 'No such recording.');
    return reply
      .type(row.mime_type)
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', `inline; filename="note.${row.mime_type === 'audio/webm' ? 'webm' : 'm4a'}"`)
      .send(Buffer.from(row.data));
  });
}
