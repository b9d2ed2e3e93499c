// Delivery of the web app to a phone on a slow network. Three rules keep a return visit to a few hundred bytes
// and a first visit as small as the build allows:
// - files whose name carries a content hash never change under that name: cached for a year as immutable;
// - every other file (index.html above all, which names the hashed files) is revalidated on each load;
// - everything compressible travels compressed: the build leaves brotli and gzip siblings (.br, .gz) beside
//   each file, served as they are, and anything else (API answers, a file without siblings) is compressed on
//   the way out.
// A page load asks for a dozen files; their request lines go to the debug level so that the info level keeps
// what an operator needs to read (start-up lines, sign-up codes, API errors).
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { scrubUrl } from "./logUrl.js";

const YEAR_SECONDS = 365 * 24 * 60 * 60;
export const IMMUTABLE = `public, max-age=${YEAR_SECONDS}, immutable`;
export const REVALIDATE = "no-cache";

/** A hex content hash of 16 digits or more right before the extension (an optional @2x scale in between). */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether a served file's name changes whenever its content does, so that it may be cached for good. */
export function isHashedFile(filePath: string): boolean {
  return HASHED_NAME.test(path.basename(filePath));
}

/** The header for a file, or for the compressed copy (.br, .gz) sent in its place. */
export function cacheControlFor(filePath: string): string {
  return isHashedFile(filePath.replace(/\.(br|gz)$/, "")) ? IMMUTABLE : REVALIDATE;
}

/** Whether a request concerns the API (everything else on this origin is the web app). */
export function isApiPath(url: string): boolean {
  const pathname = url.split("?")[0];
  return pathname === "/api" || pathname.startsWith("/api/");
}

/**
 * Compresses answers on the way out (brotli first, then gzip) for every route registered after it: register it
 * before the API. Request bodies are not decompressed: no client sends them compressed, and a compressed body
 * would slip past the body limit.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ["br", "gzip"],
    threshold: 1024,
    // Answers are compressed as they are sent; a middle quality keeps that cheap for the server.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    globalDecompression: false,
  });
}

/** Serves the web build at "/" when `webDir` holds one; returns whether it does. */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<boolean> {
  // Request lines outside the API, at debug level (the server turns its own request lines off for them).
  app.addHook("onResponse", async (request, reply) => {
    if (isApiPath(request.url)) return;
    request.log.debug(
      { url: scrubUrl(request.url), statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      "web file",
    );
  });
  if (!fs.existsSync(path.join(webDir, "index.html"))) return false;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: "/",
    index: ["index.html"],
    preCompressed: true,
    // Our own header decides; the library's default would add a max-age of 0 next to it.
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header("cache-control", cacheControlFor(filePath));
      reply.header("vary", "accept-encoding");
    },
  });
  return true;
}

/** A GET for an app route (not the API, not a file) gets index.html so the app's router takes over. */
export function isSpaRoute(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  if (isApiPath(request.url)) return false;
  return path.posix.extname(request.url.split("?")[0]) === "";
}

export function sendSpaIndex(reply: FastifyReply) {
  return reply.header("cache-control", REVALIDATE).header("vary", "accept-encoding").sendFile("index.html");
}
