// On the phone a take is a file in the cache directory, which the system may clear: a kept take is moved into the
// app's document directory, named by its key, and read from there.
import * as FileSystem from "expo-file-system/legacy";

import type { RecordingStore } from "./recordingStore.types";

export type { RecordingStore } from "./recordingStore.types";

const FOLDER = "kept-recordings/";

function folder(): string {
  if (!FileSystem.documentDirectory) throw new Error("No document directory");
  return FileSystem.documentDirectory + FOLDER;
}

// The key is the outbox's own identifier; anything else in it is kept out of the path.
const fileOf = (key: string) => folder() + key.replace(/[^A-Za-z0-9_-]/g, "_");

export const recordingStore: RecordingStore = {
  async keep(uri, key) {
    await FileSystem.makeDirectoryAsync(folder(), { intermediates: true });
    await FileSystem.moveAsync({ from: uri, to: fileOf(key) });
  },
  async open(key) {
    const info = await FileSystem.getInfoAsync(fileOf(key));
    return info.exists ? info.uri : null;
  },
  remove: (key) => FileSystem.deleteAsync(fileOf(key), { idempotent: true }),
};
