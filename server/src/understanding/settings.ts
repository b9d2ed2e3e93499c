/**
 * Understanding settings from the environment: the rules by default, needing nothing, or a model behind an
 * OpenAI-compatible endpoint with its time limit, past which the rules answer.
 */
import { z } from "zod";
import { optionalText } from "../envText.js";

/** Understanding settings, read from the environment with the rest of the server's settings. */
export const understandingEnv = {
  /** "rules" (the default, needs nothing) or "http" (a model behind an OpenAI-compatible endpoint, rules as fallback). */
  UNDERSTANDING_ENGINE: z.enum(["rules", "http"]).default("rules"),
  /** Full URL of a chat-completions endpoint, e.g. https://host/v1/chat/completions. */
  UNDERSTANDING_HTTP_URL: optionalText.pipe(z.url({ protocol: /^https?$/ }).optional()),
  UNDERSTANDING_HTTP_KEY: optionalText,
  UNDERSTANDING_HTTP_MODEL: z.string().trim().min(1).default("gpt-4o-mini"),
  /** Past this the sentence is read by the rules: the trader is waiting. */
  UNDERSTANDING_HTTP_TIMEOUT_SECONDS: z.coerce.number().min(0.1).max(120).default(8),
};

type UnderstandingEnv = z.infer<z.ZodObject<typeof understandingEnv>>;

export interface UnderstandingSettings {
  engine: "rules" | "http";
  httpUrl: string | undefined;
  /** Sent as a bearer token to the endpoint; never logged. */
  httpKey: string | undefined;
  httpModel: string;
  timeoutMs: number;
}

export function readUnderstandingSettings(e: UnderstandingEnv): {
  settings: UnderstandingSettings;
  problems: string[];
} {
  const problems: string[] = [];
  if (e.UNDERSTANDING_ENGINE === "http" && !e.UNDERSTANDING_HTTP_URL)
    problems.push(
      "UNDERSTANDING_HTTP_URL: required when UNDERSTANDING_ENGINE is http (an OpenAI-compatible /chat/completions URL)",
    );
  return {
    problems,
    settings: {
      engine: e.UNDERSTANDING_ENGINE,
      httpUrl: e.UNDERSTANDING_HTTP_URL,
      httpKey: e.UNDERSTANDING_HTTP_KEY,
      httpModel: e.UNDERSTANDING_HTTP_MODEL,
      timeoutMs: Math.round(e.UNDERSTANDING_HTTP_TIMEOUT_SECONDS * 1000),
    },
  };
}
