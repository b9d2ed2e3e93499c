import { createRecordingOptions } from "expo-audio/build/utils/options";
import { Platform } from "expo-modules-core";

import { RECORDING_OPTIONS } from "./recordingSettings";

// Only the option constants are read here; the library's entry point needs the native module.
jest.mock("expo-audio", () => jest.requireActual("expo-audio/build/RecordingConstants"));

// What the platform recorder receives on each system, read through expo-audio's own option merge.
function optionsOn(os: "android" | "ios" | "web") {
  const original = Platform.OS;
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
  try {
    return createRecordingOptions(RECORDING_OPTIONS);
  } finally {
    Object.defineProperty(Platform, "OS", { value: original, configurable: true });
  }
}

describe("recording settings", () => {
  it("record AAC in MPEG-4, 16 kHz mono at 24 kbit/s with metering on Android", () => {
    expect(optionsOn("android")).toMatchObject({
      extension: ".m4a",
      outputFormat: "mpeg4",
      audioEncoder: "aac",
      sampleRate: 16000,
      numberOfChannels: 1,
      bitRate: 24000,
      isMeteringEnabled: true,
    });
  });

  it("ask browsers for Opus at the same bit rate, with metering", () => {
    expect(optionsOn("web")).toMatchObject({
      mimeType: "audio/webm;codecs=opus",
      bitRate: 24000,
      numberOfChannels: 1,
      isMeteringEnabled: true,
    });
  });
});
