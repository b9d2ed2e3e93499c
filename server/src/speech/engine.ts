/** One way of turning 16 kHz mono samples into text. */
export interface SpeechEngine {
  readonly name: string;
  /**
   * `prompt` primes the engine with words it is likely to hear (the trader's people and items);
   * `language` is a two-letter hint, or undefined to let the engine detect it.
   * Rejects with a SpeechError of kind "unavailable" when the engine cannot run.
   */
  transcribe(samples: Float32Array, options: { prompt?: string; language?: string }): Promise<string>;
  close?(): Promise<void>;
}
