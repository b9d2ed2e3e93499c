// One account's outbox as the app runs it: the entries in memory, written to the device's store before any
// change is told to the screens (an entry the trader was told is kept is on the disk), and a sender that
// tries the oldest entry whenever one is due, the network comes back, or the app is brought to the front.
// One try at a time, so the server sees the trader's order. A recording's kept take goes with its entry: it is
// dropped when the entry is dismissed, reviewed or cleared.
import type { DeviceStorage } from "@/platform/deviceStorage";

import { outboxStorageKey } from "../accountKey";
import {
  newEntry,
  nextToSend,
  nextTryAt,
  operationCount,
  outboxReducer,
  parseStored,
  waitingWrites,
  type OutboxAction,
  type OutboxEntry,
  type OutboxWork,
} from "./rules";
import type { SendOutcome } from "./send";

export interface OutboxDeps {
  storage: DeviceStorage;
  send: (entry: OutboxEntry) => Promise<SendOutcome>;
  /** Told of every entry the server stored, after it left the outbox. */
  onStored?: (entry: OutboxEntry, outcome: Extract<SendOutcome, { kind: "stored" }>) => void;
  now?: () => number;
  newId: () => string;
  /** Lets go of a recording's kept take (its entry left the outbox). */
  dropRecording?: (recordingKey: string) => Promise<void>;
}

export class Outbox {
  private entries: OutboxEntry[] = [];
  private listeners = new Set<() => void>();
  private writing: Promise<void> = Promise.resolve();
  private sending = false;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly key: string;
  private readonly now: () => number;
  /** Settles once the stored entries were read. */
  readonly ready: Promise<void>;

  constructor(
    account: string,
    private readonly deps: OutboxDeps,
  ) {
    this.key = outboxStorageKey(account);
    this.now = deps.now ?? Date.now;
    this.ready = deps.storage
      .getItem(this.key)
      .catch(() => null)
      .then((text) => {
        this.apply({ type: "loaded", entries: parseStored(text) }, false);
        this.pump();
      });
  }

  snapshot = (): readonly OutboxEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether anything still waits to be sent: a new write then queues behind it, to keep the order. */
  hasWaiting(): boolean {
    return waitingWrites(this.entries).length > 0;
  }

  /** Keeps a write for sending; resolves once it is on the device's store. */
  async add(work: OutboxWork): Promise<OutboxEntry> {
    await this.ready;
    const entry = newEntry(this.deps.newId(), work, this.now());
    await this.apply({ type: "added", entry });
    this.pump();
    return entry;
  }

  /** Removes an entry: a refusal read, or a recording reviewed (saved or given up). */
  async dismiss(id: string): Promise<void> {
    const entry = this.entries.find((e) => e.id === id);
    await this.apply({ type: "dismissed", id });
    if (entry) await this.drop([entry]);
  }

  /** Drops every entry, sent or not (a sign-out the trader confirmed). */
  async clear(): Promise<void> {
    const entries = this.entries;
    await this.apply({ type: "cleared" });
    await this.deps.storage.removeItem(this.key).catch(() => undefined);
    await this.drop(entries);
  }

  /** The entry by id, as last known. */
  find(id: string): OutboxEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /** Lets go of the kept takes of entries that left; a take that cannot be removed now is only left behind. */
  private async drop(entries: readonly OutboxEntry[]): Promise<void> {
    const { dropRecording } = this.deps;
    if (!dropRecording) return;
    for (const e of entries)
      if (e.kind === "recording") await dropRecording(e.recordingKey).catch(() => undefined);
  }

  /** The network is back: the oldest entry is tried at once. */
  online(): void {
    void this.apply({ type: "online", now: this.now() }).then(() => this.pump());
  }

  /** Stops sending (the session ended); what is added still goes to the store. */
  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }

  private apply(action: OutboxAction, write = true): Promise<void> {
    this.entries = outboxReducer(this.entries, action);
    const text = JSON.stringify(this.entries);
    this.emit();
    if (!write) return Promise.resolve();
    // Writes in the order of the changes; a failed write is retried by the next change.
    this.writing = this.writing.then(() => this.deps.storage.setItem(this.key, text)).catch(() => undefined);
    return this.writing;
  }

  /** Sends the oldest due entry, then the next, until none is due; a timer waits for the next due one. */
  private pump(): void {
    if (this.sending || this.stopped) return;
    const entry = nextToSend(this.entries, this.now());
    if (!entry) {
      this.schedule();
      return;
    }
    this.sending = true;
    void this.deps
      .send(entry)
      .then(async (outcome) => {
        if (outcome.kind === "stored") {
          await this.apply({ type: "stored", id: entry.id });
          this.deps.onStored?.(entry, outcome);
        } else if (outcome.kind === "analysed") {
          const keys = Array.from({ length: operationCount(outcome.analysis) }, () => this.deps.newId());
          await this.apply({ type: "analysed", id: entry.id, analysis: outcome.analysis, keys });
        } else if (outcome.kind === "refused") {
          await this.apply({ type: "refused", id: entry.id, refusal: outcome.refusal });
        } else {
          await this.apply({ type: "unanswered", id: entry.id, now: this.now() });
        }
      })
      .finally(() => {
        this.sending = false;
        this.pump();
      });
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const at = nextTryAt(this.entries);
    if (at === null || this.stopped) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.pump();
      },
      Math.max(0, at - this.now()),
    );
  }
}
