/**
 * Security headers on every answer (the web app, its bundles, the API, the PDFs).
 *
 * The web app keeps its session token in the browser's storage, so no other site may frame it
 * (frame-ancestors 'none') and nothing but its own bundles may run in it. React Native Web writes
 * its styles at run time, hence 'unsafe-inline' for styles only. Google's sign-in script, its
 * frame and its style sheet are the one outside origin the page loads. HSTS is sent only on an
 * answer that went out over TLS (seen through X-Forwarded-Proto when TRUST_PROXY is set): sent
 * over plain HTTP it would be ignored at best, and would lock a LAN test server out at worst.
 * Authenticated API answers, and the account calls' answers (which hand out session tokens), are
 * never stored by a browser or a proxy.
 */
import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

const GOOGLE_SIGN_IN = "https://accounts.google.com/gsi/";

export const CONTENT_SECURITY_POLICY: Record<string, string[]> = {
  "default-src": ["'self'"],
  "script-src": ["'self'", `${GOOGLE_SIGN_IN}client`],
  "style-src": ["'self'", "'unsafe-inline'", `${GOOGLE_SIGN_IN}style`],
  "img-src": ["'self'", "data:", "blob:"],
  "font-src": ["'self'", "data:"],
  "media-src": ["'self'", "data:", "blob:"],
  "connect-src": ["'self'", GOOGLE_SIGN_IN],
  "frame-src": [GOOGLE_SIGN_IN],
  "worker-src": ["'self'", "blob:"],
  "object-src": ["'none'"],
  "base-uri": ["'self'"],
  "form-action": ["'self'"],
  "frame-ancestors": ["'none'"],
};

const ONE_YEAR_S = 31_536_000;

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    // Google's sign-in opens a pop-up that must be able to answer the page.
    crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    strictTransportSecurity: false,
    xFrameOptions: { action: "deny" },
  });
  app.addHook("onSend", async (request, reply) => {
    if (request.protocol === "https") {
      reply.header("Strict-Transport-Security", `max-age=${ONE_YEAR_S}; includeSubDomains`);
    }
    // Sign-in answers carry a session token without the request carrying one.
    const handsOutSessions = request.url.startsWith("/api/auth/");
    if ((request.headers.authorization || handsOutSessions) && !reply.hasHeader("cache-control")) {
      reply.header("Cache-Control", "no-store");
    }
  });
}
