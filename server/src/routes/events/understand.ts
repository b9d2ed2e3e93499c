/**
 * A sentence read for the trader who sent it, as the parse and transcribe routes both ask for it: with the
 * trader's own book as context (the names and words they corrected before) and today in their zone, so
 * "demain" and "Awa" mean what they mean to this trader; the texts in the app's language (the sentence's
 * own when the app names none). A model's failure is logged and the rules answer.
 */
import type { FastifyRequest } from "fastify";
import { localDate } from "@zumlo/common";
import type { AnalysedEvent } from "@zumlo/common/understanding";
import { preferredLanguage } from "../../http/language.js";
import { readTraderBook } from "../../store/traderBook.js";
import type { UnderstandingEngine } from "../../understanding/index.js";

export async function understandFor(
  request: FastifyRequest,
  engine: UnderstandingEngine,
  text: string,
): Promise<AnalysedEvent> {
  const { db, now } = request.server.deps;
  const textLanguage = preferredLanguage(request.headers["accept-language"]);
  return engine.understand(text, {
    today: localDate(now().getTime(), request.user.timezone),
    book: await readTraderBook(db, request.user.id),
    ...(textLanguage ? { textLanguage } : {}),
    onFallback: (reason) => request.log.warn({ reason }, "understanding model not used, rules answered"),
  });
}
