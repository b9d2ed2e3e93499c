import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** Serves the web build at "/" when `webDir` holds one; returns whether it does. */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<boolean> {
  if (!fs.existsSync(path.join(webDir, "index.html"))) return false;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: "/",
    index: ["index.html"],
    // Hashed bundles may be cached; the page that names them must always be fresh.
    setHeaders(reply, filePath) {
      if (filePath.endsWith(".html")) reply.header("cache-control", "no-cache");
    },
  });
  return true;
}

/** A GET for an app route (not the API, not a file) gets index.html so the app's router takes over. */
export function isSpaRoute(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const pathname = request.url.split("?")[0];
  if (pathname === "/api" || pathname.startsWith("/api/")) return false;
  return path.posix.extname(pathname) === "";
}

export function sendSpaIndex(reply: FastifyReply) {
  return reply.header("cache-control", "no-cache").sendFile("index.html");
}
