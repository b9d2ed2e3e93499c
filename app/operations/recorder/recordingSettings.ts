/**
 * What the recorder asks of the platform. The file reaches the server, whose decoder expects these, so they are
 * fixed: AAC in an MPEG-4 file, 16 kHz mono at 24 kbit/s, with level metering for the waveform. Speech needs no
 * more, and a minute of it stays under 200 KB on a slow link. Browsers choose their own container
 * (MediaRecorder writes WebM/Opus in Chromium); they take the bit rate.
 */
import { AudioQuality, IOSOutputFormat, type RecordingOptions } from "expo-audio";

export const RECORDING_SAMPLE_RATE = 16000;
export const RECORDING_BIT_RATE = 24000;

export const RECORDING_OPTIONS: RecordingOptions = {
  extension: ".m4a",
  sampleRate: RECORDING_SAMPLE_RATE,
  numberOfChannels: 1,
  bitRate: RECORDING_BIT_RATE,
  isMeteringEnabled: true,
  android: {
    extension: ".m4a",
    outputFormat: "mpeg4",
    audioEncoder: "aac",
    sampleRate: RECORDING_SAMPLE_RATE,
  },
  ios: {
    extension: ".m4a",
    outputFormat: IOSOutputFormat.MPEG4AAC,
    audioQuality: AudioQuality.MIN,
    sampleRate: RECORDING_SAMPLE_RATE,
  },
  web: {
    mimeType: "audio/webm;codecs=opus",
  },
};
