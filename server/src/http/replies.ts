/**
 * Every JSON route declares the shape of its success answer (`schema.response`, a zod schema per status), and
 * every answer is checked against it before it leaves: an answer that does not match is a fault of the server,
 * logged and answered 500 like any other, never sent as it stands. The check only reads; what is sent is the
 * handler's own value written by JSON.stringify, as it was before the schemas, so no key moves and no value
 * is rewritten. Objects are strict: a field the schema does not name is a fault too, so the schema stays the
 * whole description of the wire.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";

export class ReplyShapeError extends Error {
  constructor(readonly issues: z.core.$ZodIssue[]) {
    super(`reply does not match its schema: ${z.prettifyError(new z.ZodError(issues))}`);
    this.name = "ReplyShapeError";
  }
}

/** Fastify's serializer for a route's response schema: check, then write the value unchanged. */
export function checkedSerializer({ schema }: { schema: unknown }): (data: unknown) => string {
  const shape = schema as z.ZodType;
  return (data) => {
    const result = shape.safeParse(data);
    if (!result.success) throw new ReplyShapeError(result.error.issues);
    return JSON.stringify(data);
  };
}

export function installReplyChecks(app: FastifyInstance): void {
  app.setSerializerCompiler(checkedSerializer);
}

/** `{ data }`: the envelope of a single answer. */
export const dataReply = <T extends z.ZodType>(data: T) => z.strictObject({ data });

/** The meta every page carries; a page may add its own figures. */
export const pageMeta = { page: z.number().int(), per_page: z.number().int(), total: z.number().int() };

/** `{ data: [...], meta: { page, per_page, total, … } }`: the envelope of a page. */
export const pageReply = <T extends z.ZodType, M extends z.core.$ZodLooseShape>(row: T, meta?: M) =>
  z.strictObject({ data: z.array(row), meta: z.strictObject({ ...pageMeta, ...(meta ?? ({} as M)) }) });

/** A `{ flag: true }` answer of the account calls ("sent", "signed_out", "deleted"). */
export const doneReply = <K extends string>(key: K) =>
  dataReply(z.strictObject({ [key]: z.literal(true) } as Record<K, z.ZodLiteral<true>>));
