/*
 * Stores each recording's bytes and metadata as one row and hands back the generated id, which a
 * later lookup needs together with the owner's id.
 */
import type { Kysely } from "kysely";
/** Uploaded recordings, kept for their owner only. */
import { newId, toIso } from "./ids.js";
import type { Database } from "./schema.js";

export async function saveRecording(
  db: Kysely<Database>,
  userId: string,
  mimeType: string,
  bytes: Buffer,
  now: Date,
): Promise<string> {
  const id = newId();
  await db
    .insertInto("recordings")
    .values({
      id,
      user_id: userId,
      mime_type: mimeType,
      byte_size: bytes.length,
      data: bytes,
      created_at: toIso(now),
    })
    .execute();
  return id;
}

/**
 * Both conditions must match, so another user's recording gives undefined, just like an unknown
 * id.
 */
export async function findRecording(db: Kysely<Database>, userId: string, id: string) {
  return db
    .selectFrom("recordings")
    .select(["mime_type", "data"])
    .where("id", "=", id)
    .where("user_id", "=", userId)
    .executeTakeFirst();
}
