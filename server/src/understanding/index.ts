/**
 * The understanding engine the routes call: the rules (the default, pure, always there), or a
 * model behind an OpenAI-compatible chat-completions endpoint whose answer is checked exactly as
 * the rules' answer is. Any failure of the model (no answer in time, an error status, something
 * that is not JSON, an answer the check refuses) falls back to the rules, so a sentence is always
 * read; the reason goes to the log, never the key.
 */
import { checkAnalysis } from "./check.js";
import { parseSentence, type AnalysedEvent, type ParseOptions } from "@zumlo/common/understanding";
import { fromAnswer, instructions, RESPONSE_FORMAT } from "./answer.js";
import type { UnderstandingSettings } from "./settings.js";

export { understandingEnv, readUnderstandingSettings, type UnderstandingSettings } from "./settings.js";

export interface UnderstandOptions extends ParseOptions {
  /** Told why the model's answer was not used (the rules' reading is then returned). */
  onFallback?: (reason: string) => void;
}

export interface UnderstandingEngine {
  name: "rules" | "http";
  understand(text: string, options: UnderstandOptions): Promise<AnalysedEvent>;
}

export const rulesEngine: UnderstandingEngine = {
  name: "rules",
  async understand(text, { onFallback: _unused, ...options }) {
    return checkAnalysis(parseSentence(text, options));
  },
};

class ModelFailure extends Error {}

async function askModel(
  settings: UnderstandingSettings,
  text: string,
  today: string,
): Promise<AnalysedEvent> {
  let response: Response;
  try {
    response = await fetch(settings.httpUrl as string, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(settings.httpKey ? { authorization: `Bearer ${settings.httpKey}` } : {}),
      },
      body: JSON.stringify({
        model: settings.httpModel,
        temperature: 0,
        response_format: RESPONSE_FORMAT,
        messages: [
          { role: "system", content: instructions(today) },
          { role: "user", content: text },
        ],
      }),
      signal: AbortSignal.timeout(settings.timeoutMs),
    });
  } catch (err) {
    const name = (err as Error).name;
    throw new ModelFailure(
      name === "TimeoutError" ? `no answer within ${settings.timeoutMs} ms` : `unreachable (${name})`,
    );
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new ModelFailure(`answered ${response.status}`);
  }
  let content: unknown;
  try {
    const body = (await response.json()) as { choices?: Array<{ message?: { content?: unknown } }> };
    content = body.choices?.[0]?.message?.content;
  } catch {
    throw new ModelFailure("answered something that is not JSON");
  }
  if (typeof content !== "string") throw new ModelFailure("answered without a message");
  let answer: unknown;
  try {
    answer = JSON.parse(content);
  } catch {
    throw new ModelFailure("its message is not JSON");
  }
  return checkAnalysis(fromAnswer(answer));
}

/**
 * A model's reading carries the key words of the rules' reading of the same sentence, operation by
 * operation, so the review's corrections are learnt whichever engine read it.
 */
function withKeyWords(event: AnalysedEvent, text: string, options: UnderstandOptions): AnalysedEvent {
  const { onFallback: _unused, ...parse } = options;
  const rules = parseSentence(text, parse);
  const ruleEvents = [rules, ...(rules.additional_events ?? [])];
  const more = event.additional_events?.map((e, i) => ({
    ...e,
    key_words: ruleEvents[i + 1]?.key_words ?? [],
  }));
  return {
    ...event,
    key_words: rules.key_words ?? [],
    ...(more ? { additional_events: more } : {}),
  };
}

export function createHttpUnderstandingEngine(settings: UnderstandingSettings): UnderstandingEngine {
  return {
    name: "http",
    async understand(text, options) {
      try {
        return withKeyWords(await askModel(settings, text, options.today), text, options);
      } catch (err) {
        options.onFallback?.(err instanceof Error ? err.message : String(err));
        return rulesEngine.understand(text, options);
      }
    },
  };
}

export function createUnderstandingEngine(settings: UnderstandingSettings): UnderstandingEngine {
  return settings.engine === "http" && settings.httpUrl
    ? createHttpUnderstandingEngine(settings)
    : rulesEngine;
}
