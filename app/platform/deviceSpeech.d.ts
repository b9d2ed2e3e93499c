// Type-checker view of "@/platform/deviceSpeech"; the bundler picks deviceSpeech.native.ts or .web.ts.
import type { DeviceSpeech } from "./deviceSpeech.types";

export type {
  DeviceSpeech,
  DeviceSpeechFailure,
  DeviceSpeechHandlers,
  DeviceSpeechOptions,
  DeviceSpeechSession,
} from "./deviceSpeech.types";
export declare const deviceSpeech: DeviceSpeech;
