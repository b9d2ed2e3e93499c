/** POST /events/parse: a typed sentence read into operations for the review. */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { MAX_TEXT_LENGTH } from "@zumlo/common/understanding";
import { AppError, ok } from "../../../http/envelope.js";
import { parseInput } from "../../../http/validation.js";
import { createUnderstandingEngine } from "../../../understanding/index.js";
import { analysisAnswer } from "../replies.js";
import { understandFor } from "../understand.js";

/**
 * One understanding engine is built when the routes are registered and serves every request. Each
 * text must pass the blank and length checks before it is read with the trader's context.
 */
const parseBody = z.object({ text: z.string() });

export default async function parseRoutes(app: FastifyInstance) {
  const engine = createUnderstandingEngine(app.deps.config.understanding);
  // Running at onRequest, authentication comes before the body is parsed, so an unauthenticated
  // call is refused without reading its text.
  app.addHook("onRequest", app.authenticate);

  app.post("/events/parse", { schema: { response: analysisAnswer } }, async (request) => {
    const { text } = parseInput(parseBody, request.body);
    // Trimming serves this test only: the length check and the engine get the text as sent, so
    // outer spaces count towards the limit.
    if (text.trim() === "") throw new AppError(400, "TEXT_EMPTY", "The sentence is empty.");
    if (text.length > MAX_TEXT_LENGTH) {
      throw new AppError(400, "TEXT_TOO_LONG", `The sentence is longer than ${MAX_TEXT_LENGTH} characters.`, {
        max_length: MAX_TEXT_LENGTH,
      });
    }
    return ok({ transcribed_event: await understandFor(request, engine, text) });
  });
}
