/** /events: record, read, change and delete operations; the journal list; the recent people. */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { changeNeedsEditWindow, isWithinEditWindow } from "../../domain/editWindow.js";
import { changedKeys, operationFromCreate, operationFromUpdate } from "../../domain/eventInput.js";
import { formatInZone } from "@zumlo/common";
import { AppError, notFound, ok, paged } from "../../http/envelope.js";
import { idempotencyKey } from "../../http/idempotency.js";
import { parseInput } from "../../http/validation.js";
import { answerOnce, bodyFingerprint } from "../../store/idempotency.js";
import {
  deleteEvent,
  findEvent,
  insertEvent,
  listEvents,
  recentClients,
  type StoredEvent,
  updateEvent,
} from "../../store/events.js";
import { idParams, instantParam, pagingShape, parseQuery, refuseBadInput } from "../../http/query.js";
import { createBodySchema, updateBodySchema } from "./schemas.js";
import { correctionsFrom } from "../../domain/reviewCorrections.js";
import { learnCorrections } from "../../store/traderBook.js";
import { dataReply, pageReply } from "../../http/replies.js";
import { eventReply, type EventReply } from "./replies.js";

const listQuery = z.object({ from: instantParam, to: instantParam, ...pagingShape });
/**
 * Query values arrive as text, so limit is coerced: "5" becomes 5, a missing limit becomes 20, and
 * 0 or 51 is refused.
 */
const recentQuery = z.object({ limit: z.coerce.number().int().min(1).max(50).default(20) });

/**
 * Builds the one shape in which operations leave this plugin. Stored times are in milliseconds and
 * are written out in the given zone, so the same operation reads differently for users in
 * different zones.
 */
function eventJson(e: StoredEvent, zone: string): EventReply {
  return {
    id: e.id,
    type: e.type,
    total_amount: e.total_amount,
    cash_received: e.cash_received,
    debt_created: e.debt_created,
    client_name: e.client_name,
    label: e.label,
    items: e.items,
    due_date: e.due_date,
    timestamp: formatInZone(e.timestampMs, zone),
    created_at: formatInZone(e.createdAtMs, zone),
    raw_transcription: e.raw_transcription,
    ai_understanding: e.ai_understanding,
    ai_confidence: e.ai_confidence,
    audio_url: e.audio_url,
    validation_method: e.validation_method,
  };
}

const oneEvent = { 200: dataReply(eventReply) };
const recentReply = dataReply(
  z.array(z.strictObject({ client_name: z.string(), last_event_at: z.string() })),
);
const deletedReply = dataReply(z.strictObject({ id: z.string(), deleted: z.literal(true) }));

const operationNotFound = () => notFound("No such operation.");

/**
 * A key already used for another body: nothing is created, and the answer names the operation the
 * key created, which the client may change instead.
 */
function keyReused(recorded: unknown): AppError {
  // The recorded answer is untyped, so each level is read with care. If no string id is found the
  // error still goes out, with a null id.
  const id = (recorded as { data?: { id?: unknown } } | null)?.data?.id;
  return new AppError(
    422,
    "IDEMPOTENCY_KEY_REUSED",
    "This Idempotency-Key already created another operation; nothing was created. Change that operation, or send a new key.",
    { id: typeof id === "string" ? id : null },
  );
}

export default async function eventsRoutes(app: FastifyInstance) {
  const db = app.deps.db;
  const { now } = app.deps;
  // Covers every route of this plugin, so the handlers can rely on request.user.
  app.addHook("preHandler", app.authenticate);

  app.post("/events", { schema: { response: { 201: dataReply(eventReply) } } }, async (request, reply) => {
    const key = idempotencyKey(request);
    const body = parseInput(createBodySchema, request.body);
    // The operation is built and checked before anything is written, so bad input leaves neither a
    // row nor a recorded key.
    const fields = refuseBadInput(() => operationFromCreate(body));
    // One instant serves the insert, the key record and the learning, so their times agree.
    const at = now();
    // Takes its database handle as a parameter so that answerOnce can run the insert on the handle
    // it supplies, while the path without a key passes the plain database.
    const create = async (tx: typeof db) => {
      const stored = await insertEvent(tx, request.user.id, fields, body, at);
      return { status: 201, body: ok(eventJson(stored, request.user.timezone)) };
    };
    // Without a key nothing links two identical requests, so sending the same body twice creates
    // two operations. With one, the body's fingerprint tells a retry from a key used for something
    // else.
    const answer =
      key === null
        ? await create(db)
        : await answerOnce(db, request.user.id, key, bodyFingerprint(body), at, create);
    // The plain create answer has no outcome field, hence the "in" test before reading it.
    if ("outcome" in answer && answer.outcome === "reused") throw keyReused(answer.body);
    const replayed = "outcome" in answer && answer.outcome === "replayed";
    if (replayed) reply.header("Idempotent-Replayed", "true");
    // What the review changed is learnt once, after the operation is safely stored: a failure to
    // learn loses nothing the trader saved.
    if (body.analysis && !replayed && answer.status === 201) {
      // Compared with the analysis are the fields as built for storage, not the raw body. An
      // operation without items counts as an empty list.
      const saved = {
        type: fields.type,
        client_name: fields.client_name,
        items: (fields.items ?? []).map((i) => i.name),
      };
      await learnCorrections(db, request.user.id, correctionsFrom(body.analysis, saved), at).catch(
        (err: unknown) => request.log.error({ err }, "review corrections not stored"),
      );
    }
    // Only a create is recorded under a key, so a replay's status is the create's own.
    return reply.status(answer.status as 201).send(answer.body);
  });

  app.get("/events", { schema: { response: { 200: pageReply(eventReply) } } }, async (request) => {
    const q = parseQuery(listQuery, request.query);
    // Pages start at 1, so page 3 with 20 per page skips 40 rows. The total goes into the paging
    // data beside the events of this page.
    const { events, total } = await listEvents(
      db,
      request.user.id,
      { fromIso: q.from, toIso: q.to },
      q.per_page,
      (q.page - 1) * q.per_page,
    );
    return paged(
      events.map((e) => eventJson(e, request.user.timezone)),
      { page: q.page, per_page: q.per_page, total },
    );
  });

  // This fixed path wins over /events/:id whatever the order of registration, because Fastify's
  // router prefers static segments to parameters.
  app.get("/events/recent-clients", { schema: { response: { 200: recentReply } } }, async (request) => {
    const { limit } = parseQuery(recentQuery, request.query);
    const rows = await recentClients(db, request.user.id, limit);
    return ok(
      rows.map((r) => ({
        client_name: r.client_name,
        last_event_at: formatInZone(r.last_event_at, request.user.timezone),
      })),
    );
  });

  app.get("/events/:id", { schema: { response: oneEvent } }, async (request) => {
    const { id } = parseInput(idParams, request.params);
    const stored = await findEvent(db, request.user.id, id);
    if (!stored) throw operationNotFound();
    return ok(eventJson(stored, request.user.timezone));
  });

  // Reads the operation first, since both the edit window and the merge with the patch depend on
  // what is stored. Then it checks the window, writes, and reads the row again for the answer.
  app.patch("/events/:id", { schema: { response: oneEvent } }, async (request) => {
    const { id } = parseInput(idParams, request.params);
    const patch = parseInput(updateBodySchema, request.body);
    const stored = await findEvent(db, request.user.id, id);
    if (!stored) throw operationNotFound();
    const keys = changedKeys(patch);
    const at = now();
    // Age is counted from when the operation was recorded, not from the timestamp it carries, so a
    // sale entered today for last week can still be changed. Only some keys are bound by the
    // window; a patch without them passes at any age.
    if (changeNeedsEditWindow(keys) && !isWithinEditWindow(stored.createdAtMs, at.getTime())) {
      throw new AppError(
        409,
        "EDIT_WINDOW_EXPIRED",
        "This operation is more than 24 hours old and can no longer be changed.",
      );
    }
    // An empty patch answers with the operation as it stands and writes nothing.
    if (keys.length === 0) return ok(eventJson(stored, request.user.timezone));
    const fields = refuseBadInput(() => operationFromUpdate(stored, patch));
    // The operation may have been deleted since it was read above, in which case no row is updated
    // and the answer is 404.
    if (!(await updateEvent(db, request.user.id, id, fields, at))) throw operationNotFound();
    // Read back so that the answer shows what is stored rather than what was sent.
    const updated = await findEvent(db, request.user.id, id);
    if (!updated) throw operationNotFound();
    return ok(eventJson(updated, request.user.timezone));
  });

  app.delete("/events/:id", { schema: { response: { 200: deletedReply } } }, async (request) => {
    const { id } = parseInput(idParams, request.params);
    // When nothing was deleted the answer is 404, so repeating a successful delete does not
    // succeed again.
    if (!(await deleteEvent(db, request.user.id, id))) throw operationNotFound();
    return ok({ id, deleted: true });
  });
}
