import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope.js";

/** What the app needs to decide whether to prompt for an update; no token required. */
export default async function versionRoutes(app: FastifyInstance) {
  const { latestVersion, minimumVersion, downloadUrl, releaseNotes } = app.deps.config.app;
  app.get("/version", async () =>
    ok({
      latest_version: latestVersion,
      minimum_version: minimumVersion,
      download_url: downloadUrl,
      release_notes: releaseNotes,
    }),
  );
}
