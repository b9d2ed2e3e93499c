/*
 * Runs the reply checks inside a real Fastify instance, through injected requests rather than a
 * network port. A test puts a value in a shared variable, a route returns it, and the serializer
 * either writes it out or throws, which the error handlers turn into a 500. A third route throws
 * by itself, to show that a refusal keeps its own status and body.
 */
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { z } from "zod";
import { AppError } from "./envelope.js";
import { installErrorHandlers } from "./errors.js";
import { dataReply, installReplyChecks, pageReply } from "./replies.js";

const row = z.strictObject({ id: z.string(), amount: z.number().int().nullable() });

describe("checked replies", () => {
  const app = Fastify({ logger: false });
  // Read by the handlers at request time, so it must be set before the inject call, and these
  // tests cannot run concurrently.
  let served: unknown;

  beforeAll(async () => {
    installErrorHandlers(app);
    installReplyChecks(app);
    app.get("/one", { schema: { response: { 200: dataReply(row) } } }, async () => served);
    app.get(
      "/page",
      { schema: { response: { 200: pageReply(row, { direction: z.enum(["in", "out"]) }) } } },
      async () => served,
    );
    // A refusal is an error answer: its own body, not the route's success shape.
    app.get("/refused", { schema: { response: { 200: dataReply(row) } } }, async () => {
      throw new AppError(404, "NOT_FOUND", "No such thing.");
    });
    await app.ready();
  });
  afterAll(() => app.close());

  it("sends a matching answer exactly as the handler wrote it, keys in the handler's order", async () => {
    // The row schema names id first, so a body rebuilt in schema order would fail the exact text
    // comparison below.
    served = { data: { amount: 1500, id: "a" } };
    const res = await app.inject("/one");
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('{"data":{"amount":1500,"id":"a"}}');

    served = {
      data: [{ id: "a", amount: null }],
      meta: { page: 1, per_page: 50, total: 1, direction: "in" },
    };
    const page = await app.inject("/page");
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe(JSON.stringify(served));
  });

  // The third case fails because amount may be null but not left out.
  it.each([
    ["a field of the wrong type", { data: { id: "a", amount: "1500" } }],
    ["a field the schema does not name", { data: { id: "a", amount: 1, secret: "x" } }],
    ["a missing field", { data: { id: "a" } }],
    ["no envelope", { id: "a", amount: 1 }],
  ])("answers %s as a server fault, without sending it", async (_case, body) => {
    served = body;
    const res = await app.inject("/one");
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({
      error: { code: "INTERNAL_ERROR", message: "Something went wrong on the server." },
    });
  });

  it("leaves error answers to their own shape", async () => {
    const res = await app.inject("/refused");
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: { code: "NOT_FOUND", message: "No such thing." } });
  });
});
