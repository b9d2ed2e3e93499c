/*
 * Checks the short texts the journal shows for outbox entries: entryText for one that still waits,
 * refusalText for one the server turned down. Each table row is a label, an entry and the exact
 * text expected, and the entries spread one shared base so that a row spells out only what its
 * case depends on. Most expectations are read from the French messages themselves, so rewording a
 * message does not break them; the composed texts are written out in full.
 */
import { fr } from "@/core/i18n/fr";

import { entryText, refusalText } from "./OfflineNotes";
import type { OutboxEntry } from "./outbox/rules";

/**
 * Fields that every entry carries whatever its kind; only the recording row replaces madeAt,
 * because its text is built from the time.
 */
const base = { id: "e", madeAt: 0, failures: 0, notBefore: 0 };

describe("a waiting entry in the journal", () => {
  it.each<[string, OutboxEntry, string]>([
    [
      "a sale names what, how much and who",
      {
        ...base,
        kind: "create",
        idempotencyKey: "k",
        body: { type: "vente", total_amount: 1000, label: "2 savons", client_name: "Fatou" },
      },
      "2 savons · 1\u00a0000\u00a0F · Fatou",
    ],
    [
      "an expense without a label names its type",
      { ...base, kind: "create", idempotencyKey: "k", body: { type: "depense", total_amount: 600 } },
      `${fr.eventTypes.depense} · 600\u00a0F`,
    ],
    [
      "a change says so",
      { ...base, kind: "update", eventId: "ev", body: { total_amount: 5 } },
      fr.offline.editKind,
    ],
    ["a deletion says so", { ...base, kind: "delete", eventId: "ev" }, fr.offline.deleteKind],
    [
      "a recording says when it was made, in the trader's zone",
      {
        ...base,
        madeAt: Date.UTC(2025, 4, 10, 7, 5),
        kind: "recording",
        recordingKey: "k",
        mimeType: "audio/webm",
      },
      "Vocal de 08:05",
    ],
  ])("%s", (_, entry, text) => {
    // The zone matters to the recording row alone: Douala is one hour ahead of UTC, so 07:05 UTC
    // reads 08:05.
    expect(entryText(fr, entry, "Africa/Douala")).toBe(text);
  });
});

describe("a refused entry in the journal", () => {
  const take = { ...base, kind: "recording" as const, recordingKey: "k", mimeType: "audio/webm" };
  // Status and message are the same in every row, so the text can depend only on the code and the
  // entry's kind.
  const refused = (code: string) => ({ status: 400, code, message: "x" });
  it.each<[string, OutboxEntry, string]>([
    [
      "a change too late",
      { ...base, kind: "update", eventId: "ev", body: {}, refused: refused("EDIT_WINDOW_EXPIRED") },
      fr.offline.refusedExpired,
    ],
    [
      "a change refused otherwise",
      { ...base, kind: "delete", eventId: "ev", refused: refused("FORBIDDEN") },
      fr.offline.refusedOther,
    ],
    [
      "an unreadable recording",
      { ...take, refused: refused("AUDIO_UNREADABLE") },
      fr.offline.refusedUnreadable,
    ],
    ["a recording too long", { ...take, refused: refused("AUDIO_TOO_LONG") }, fr.offline.refusedTooLong],
    ["a recording too large", { ...take, refused: refused("AUDIO_TOO_LARGE") }, fr.offline.refusedTooLong],
    [
      "a recording in which nothing was heard",
      { ...take, refused: refused("AI_ERROR") },
      fr.offline.refusedUnheard,
    ],
    [
      "a recording on a server without voice",
      { ...take, refused: refused("no_speech_engine") },
      fr.offline.refusedNoSpeech,
    ],
    [
      "a recording no longer on the phone",
      { ...take, refused: refused("RECORDING_GONE") },
      fr.offline.refusedGone,
    ],
    [
      "a recording refused otherwise",
      { ...take, refused: refused("VALIDATION_ERROR") },
      fr.offline.refusedRecording,
    ],
  ])("%s gives its reason", (_, entry, text) => {
    expect(refusalText(fr, entry)).toBe(text);
  });
});
