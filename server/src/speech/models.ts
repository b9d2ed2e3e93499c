/**
 * The whisper.cpp model files a server can fetch for itself, and which file a server uses.
 *
 * Only multilingual files are listed: traders speak French and English, often in one sentence,
 * and the ".en" files know English alone. whisper.cpp publishes a SHA-1 for each file, so that
 * is the checksum held here; the download itself travels over HTTPS from a fixed host, which the
 * checksum backs up against a cut or a wrong file, not against a forged one.
 */
import path from "node:path";

export const WHISPER_SIZES = {
  tiny: { sha1: "bd577a113a864445d4c299885e0cb97d4ba92b5f", mib: 75 },
  base: { sha1: "465707469ff3a37a2b9b8d8f89f2f99de7299dac", mib: 142 },
  small: { sha1: "55356645c2b361a969dfd0ef2c5a50d530afd8d5", mib: 466 },
} as const;

export type WhisperSize = keyof typeof WHISPER_SIZES;

export const DEFAULT_WHISPER_SIZE: WhisperSize = "base";

/** Where whisper.cpp's own model files are published; `ggml-<size>.bin` is appended. */
export const DEFAULT_MODEL_URL = "https://huggingface.co/ggerganov/whisper.cpp/resolve/main/";

/** A model file given by its path, or one of the published sizes, fetched into the models folder when missing. */
export type WhisperModel =
  | { kind: "file"; path: string }
  | { kind: "download"; size: WhisperSize; path: string; url: string; sha1: string; mib: number };

export const modelFileName = (size: WhisperSize) => `ggml-${size}.bin`;

export function isWhisperSize(value: string): value is WhisperSize {
  return Object.hasOwn(WHISPER_SIZES, value);
}

export interface ModelChoice {
  /** WHISPER_MODEL: a size name or a file path. */
  model: string | undefined;
  /** WHISPER_MODEL_PATH: a file path (the older setting, kept). */
  modelPath: string | undefined;
  /** Base URL the size's file name is appended to. */
  baseUrl: string;
  /** DATA_DIR/models. */
  modelsDir: string;
}

/** The model the settings name, or why they name none that can be used. */
export function resolveWhisperModel(choice: ModelChoice): { model: WhisperModel } | { problem: string } {
  if (choice.model && choice.modelPath)
    return { problem: "WHISPER_MODEL, WHISPER_MODEL_PATH: set one of them, not both" };
  if (choice.modelPath) return { model: { kind: "file", path: path.resolve(choice.modelPath) } };
  const named = choice.model ?? DEFAULT_WHISPER_SIZE;
  if (isWhisperSize(named)) {
    const { sha1, mib } = WHISPER_SIZES[named];
    const base = choice.baseUrl.endsWith("/") ? choice.baseUrl : `${choice.baseUrl}/`;
    return {
      model: {
        kind: "download",
        size: named,
        path: path.join(choice.modelsDir, modelFileName(named)),
        url: new URL(modelFileName(named), base).href,
        sha1,
        mib,
      },
    };
  }
  // A bare word that is not a size is a typo far more often than a file in the working directory.
  if (!named.includes("/") && !named.includes(path.sep) && !named.endsWith(".bin"))
    return {
      problem: `WHISPER_MODEL: must be ${Object.keys(WHISPER_SIZES).join(", ")} or the path of a ggml model file`,
    };
  return { model: { kind: "file", path: path.resolve(named) } };
}
