/**
 * Uploaded recordings, kept for their owner only, and only as long as an operation refers to one: the
 * operations of a recording name it by the address the app plays it from.
 */
import type { Kysely } from "kysely";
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

/** The address an operation keeps for the recording it came from. */
export const recordingPath = (id: string) => `/api/recordings/${id}`;

const RECORDING_PATH = /^\/api\/recordings\/([0-9a-f-]{36})$/i;

/**
 * Removes the recording behind `audioUrl` once no operation of the user refers to it any more (one recording
 * can hold several operations). Runs in the caller's transaction, after the operation is gone.
 */
export async function dropUnusedRecording(
  tx: Kysely<Database>,
  userId: string,
  audioUrl: string | null,
): Promise<void> {
  const id = audioUrl ? RECORDING_PATH.exec(audioUrl)?.[1] : undefined;
  if (!id || !audioUrl) return;
  const stillUsed = await tx
    .selectFrom("events")
    .select("id")
    .where("user_id", "=", userId)
    .where("audio_url", "=", audioUrl)
    .executeTakeFirst();
  if (!stillUsed)
    await tx.deleteFrom("recordings").where("user_id", "=", userId).where("id", "=", id).execute();
}
