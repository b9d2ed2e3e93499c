/**
 * GET /version: what the app needs to decide whether to prompt for an update; asked before sign-in, so no
 * token is required.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { ok } from "../../http/envelope.js";
import { dataReply } from "../../http/replies.js";

const versionReply = dataReply(
  z.strictObject({
    latest_version: z.string(),
    minimum_version: z.string(),
    download_url: z.string(),
    release_notes: z.string(),
  }),
);

/** What the app needs to decide whether to prompt for an update; no token required. */
export default async function versionRoutes(app: FastifyInstance) {
  const { latestVersion, minimumVersion, downloadUrl, releaseNotes } = app.deps.config.app;
  app.get("/version", { schema: { response: { 200: versionReply } } }, async () =>
    ok({
      latest_version: latestVersion,
      minimum_version: minimumVersion,
      download_url: downloadUrl,
      release_notes: releaseNotes,
    }),
  );
}
