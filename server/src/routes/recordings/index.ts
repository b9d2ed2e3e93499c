/** GET /recordings/:id: a stored recording, to its owner only, whole or by byte range (players seek by ranges). */
import type { FastifyInstance } from "fastify";
import { AppError } from "../../http/envelope.js";
import { byteRange } from "../../http/byteRange.js";
import { findRecording } from "../../store/recordings.js";

/**
 * Looks the recording up by owner and id, loads it whole into a buffer, then answers with all of
 * it, a slice of it or a refusal of the range. The headers set before that choice are shared by
 * the three outcomes.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export default async function recordingsRoutes(app: FastifyInstance) {
  const { db } = app.deps;
  app.addHook("onRequest", app.authenticate);

  app.get<{ Params: { id: string } }>("/recordings/:id", async (request, reply) => {
    const { id } = request.params;
    // An id that is not a UUID never reaches the database and ends in the same 404 as one with no
    // row for this user.
    const row = UUID.test(id) ? await findRecording(db, request.user.id, id) : undefined;
    if (!row) throw new AppError(404, "NOT_FOUND", "No such recording.");
    const data = Buffer.from(row.data);
    reply
      .type(row.mime_type)
      .header("cache-control", "private, no-store")
      .header("x-content-type-options", "nosniff")
      .header("accept-ranges", "bytes")
      .header(
        "content-disposition",
        `inline; filename="note.${row.mime_type === "audio/webm" ? "webm" : "m4a"}"`,
      );
    const range = byteRange(request.headers.range, data.length);
    if (range === "unsatisfiable") {
      return reply.code(416).header("content-range", `bytes */${data.length}`).send();
    }
    if (range === null) return reply.send(data);
    // The range's end is inclusive, as Content-Range requires, while subarray excludes its end,
    // hence the + 1: bytes 0-99 of 1000 are sent as subarray(0, 100), 100 bytes.
    return reply
      .code(206)
      .header("content-range", `bytes ${range.start}-${range.end}/${data.length}`)
      .send(data.subarray(range.start, range.end + 1));
  });
}
