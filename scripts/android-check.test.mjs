/*
 * Feeds requestedPermissions a small inline manifest, then filters the result through
 * BLOCKED_PERMISSIONS as the prebuild step does, so no Android project has to be generated.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { BLOCKED_PERMISSIONS, requestedPermissions } from "./android-check.mjs";

test("a permission removed by the configuration no longer counts as asked for", () => {
  // The last entry is the trap: tools:replace overrides an attribute but leaves the permission
  // requested, unlike tools:node="remove".
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
</manifest>`;
  const requested = requestedPermissions(manifest);
  assert.deepEqual(requested, [
    "android.permission.INTERNET",
    "android.permission.RECORD_AUDIO",
    "android.permission.READ_EXTERNAL_STORAGE",
  ]);
  // A non-empty list here is what makes prebuild return 1.
  assert.deepEqual(
    requested.filter((p) => BLOCKED_PERMISSIONS.includes(p)),
    ["android.permission.READ_EXTERNAL_STORAGE"],
  );
});
