// Speaking an operation in a real browser: Chromium's fake microphone plays a French sentence made with
// espeak-ng, the app records it (WebM/Opus), the real server decodes it with ffmpeg and sends it to a small
// transcription service standing in for the outside engine, and the real parser reads what that service heard.
import assert from "node:assert/strict";
import fs from "node:fs";
import { after, test } from "node:test";
import { BOTH_PHONES, PHONE_SIZES, type Walk } from "./harness/browser.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import {
  soundDir,
  speechRecognitionStub,
  speechToolsMissing,
  spokenWav,
  startStalledModelHost,
  startTranscriptionService,
} from "./harness/speech.ts";
import { absent, buttonLocator, onScreen, press, see, textLocator, touchTargetOf } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/**
 * Three at 500 make 1500, the total the review and the stored operation are checked against.
 */
const SENTENCE = "Vendu trois savons à cinq cents";
const PASSWORD = "sesame-1234";

const missing = speechToolsMissing();
if (missing) {
  test("recording walks", (t) => t.skip(missing));
} else {
  const dir = soundDir();
  const voice = spokenWav(dir, "vendu", SENTENCE);
  const service = await startTranscriptionService(SENTENCE.toLowerCase());
  const stalledModels = await startStalledModelHost();
  after(async () => {
    await service.close();
    await stalledModels.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const speechEnv = { SPEECH_ENGINE: "http", SPEECH_HTTP_URL: service.url, SPEECH_LANGUAGE: "fr" };

  /**
   * Signs a new trader in and opens the recording screen (with a double tap when `double`); gives the trader's
   * own API token.
   */
  async function startCapture(walk: Walk, tag: string, { double = false } = {}): Promise<string> {
    const email = newEmail(tag);
    await walk.server.createAccount(email, PASSWORD, "Awa");
    await reachSignIn(walk);
    await submitSignIn(walk, email, PASSWORD);
    await seeSignedIn(walk);
    if (double)
      await (await onScreen(walk.page, buttonLocator(walk.page, walk.t.bottomBar.speak))).dblclick();
    else await press(walk.page, walk.t.bottomBar.speak);
    const signIn = await walk.server.api<{ data: { access_token: string } }>("POST", "/auth/password", {
      email,
      password: PASSWORD,
    });
    return signIn.json.data.access_token;
  }

  /** The heights of the waveform's bars, as drawn now. */
  async function barHeights(walk: Walk): Promise<number[]> {
    const band = await onScreen(walk.page, walk.page.getByTestId("capture-waveform"));
    return band.evaluate((el) => Array.from(el.children, (bar) => bar.getBoundingClientRect().height));
  }

  /** The bars' heights every 100 ms for `ms` (the voice file has pauses, so one look is not enough). */
  async function waveformFrames(walk: Walk, ms: number): Promise<number[][]> {
    const frames: number[][] = [];
    for (let elapsed = 0; elapsed < ms; elapsed += 100) {
      frames.push(await barHeights(walk));
      await walk.page.waitForTimeout(100);
    }
    return frames;
  }

  type Played = { __played: string[] };
  /** Notes the address of every sound that really starts playing in the page. */
  function recordPlays() {
    const played: string[] = [];
    (window as unknown as Played).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener("playing", () => played.push(this.currentSrc || this.src), { once: true });
      return play.call(this);
    };
  }

  interface StoredEvent {
    type: string;
    total_amount: number | null;
    validation_method: string | null;
    audio_url: string | null;
  }

  const stopButton = (walk: Walk) => buttonLocator(walk.page, walk.t.capture.finish);

  walkTest(
    "speaking: the capture screen records, the review shows what was heard, replays it and saves it with its recording",
    { env: speechEnv, microphone: { file: voice }, sizes: BOTH_PHONES },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const before = service.heard.length;
      await walk.context.addInitScript(recordPlays);
      const token = await startCapture(walk, "voice");
      await see(page, t.capture.subtitle);
      await walk.shot("recording", { accessible: true });

      // The timer moves and the bars follow the level.
      await see(page, "0:02", 10_000);
      const frames = await waveformFrames(walk, 4000);
      assert.ok(
        frames.every((f) => f.length === 27),
        "27 bars",
      );
      const tallest = Math.max(...frames.flat());
      assert.ok(tallest > 15, `speech raises the bars above their floor (tallest ${tallest})`);
      assert.ok(
        frames.some((f, k) => k > 0 && f.some((h, i) => Math.abs(h - frames[k - 1][i]) > 0.5)),
        "the bars move with the voice",
      );
      await walk.shot("speaking");

      await press(page, t.capture.finish);
      await page.waitForURL(/\/record\?/, { timeout: 20_000 });
      const url = new URL(page.url());
      assert.match(url.searchParams.get("audioUri") ?? "", /^blob:/);
      assert.match(url.searchParams.get("audioMime") ?? "", /^audio\/webm/);
      await walk.shot("handed-over");
      // The review shows what the speech service heard, read by the real parser.
      await see(page, t.review.question, 60_000);
      assert.equal(service.heard.length, before + 1, "the server sent the recording to the speech service");
      const heard = service.heard.at(-1)!.durationMs;
      assert.ok(heard >= 2000, `a take of a few seconds reached the service: ${heard} ms`);
      await see(page, new RegExp(`${SENTENCE.toLowerCase()}`));
      await see(page, t.eventTypes.vente);
      await see(page, /^1\s500\sF$/u);
      await see(page, /^3 × savons$/);
      await walk.shot("review", { accessible: true });

      // Replay plays the recording the trader just made; its slim pill answers a full finger.
      const miss = await touchTargetOf(await onScreen(page, buttonLocator(page, t.review.replay)));
      assert.equal(miss, null, miss ?? "");
      await press(page, t.review.replay);
      await page.waitForFunction(() =>
        (window as unknown as Played).__played.some((p) => p.startsWith("blob:")),
      );

      await press(page, t.review.confirm);
      await see(page, t.review.saved);
      await seeSignedIn(walk);
      await walk.shot("saved");

      // The server holds the operation and its recording.
      const events = await server.api<{ data: StoredEvent[] }>(
        "GET",
        "/events?per_page=100",
        undefined,
        token,
      );
      assert.equal(events.json.data.length, 1);
      const [saved] = events.json.data;
      assert.equal(saved.type, "vente");
      assert.equal(saved.total_amount, 1500);
      assert.equal(saved.validation_method, "voice");
      assert.match(saved.audio_url ?? "", /^\/api\/recordings\//);
      const recording = await fetch(`${server.url}${saved.audio_url}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(recording.status, 200);
      assert.match(recording.headers.get("content-type") ?? "", /^audio\/webm/);
      const bytes = Buffer.from(await recording.arrayBuffer());
      assert.equal(bytes.subarray(0, 4).toString("hex"), "1a45dfa3", "the browser's own WebM file was kept");
    },
  );

  walkTest(
    "speaking (dark): stop waits for 800 ms, cancel goes home and sends nothing",
    { env: speechEnv, microphone: { file: voice }, sizes: [PHONE_SIZES.small], colorScheme: "dark" },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const before = service.heard.length;
      const token = await startCapture(walk, "cancel");
      await see(page, t.capture.subtitle);
      const stop = await onScreen(page, stopButton(walk));
      assert.equal(await stop.getAttribute("aria-disabled"), "true", "stop is not offered before 800 ms");
      await stop.click({ force: true });
      assert.ok(
        await absent(page, textLocator(page, t.capture.analyzingTitle)),
        "an early stop does nothing",
      );
      await walk.shot("early-stop");

      await press(page, t.common.cancel);
      await seeSignedIn(walk);
      assert.ok(await absent(page, textLocator(page, t.capture.title)), "the capture screen closed");
      await page.waitForTimeout(1000);
      assert.equal(service.heard.length, before, "nothing reached the speech service");
      assert.ok(!walk.notes.some((n) => n.includes("POST /api/events/transcribe")), "nothing was uploaded");
      const events = await server.api<{ data: unknown[] }>("GET", "/events?per_page=100", undefined, token);
      assert.deepEqual(events.json.data, [], "no operation was stored");
      await walk.shot("home-after-cancel");
    },
  );

  walkTest(
    "speaking: a take that reaches 60 s stops by itself and is still analysed; starting again records anew",
    { env: speechEnv, microphone: { file: voice }, sizes: [PHONE_SIZES.small] },
    async ({ walk }) => {
      const { page, t } = walk;
      const before = service.heard.length;
      await startCapture(walk, "long");
      await see(page, t.capture.subtitle);
      await see(page, "0:59", 70_000);
      await page.waitForURL(/\/record\?/, { timeout: 20_000 });
      assert.match(new URL(page.url()).searchParams.get("audioUri") ?? "", /^blob:/);
      await see(page, t.review.question, 60_000);
      assert.equal(service.heard.length, before + 1, "the long take was analysed");
      const heard = service.heard.at(-1)!.durationMs;
      assert.ok(heard >= 58_000 && heard <= 60_500, `the whole minute reached the service: ${heard} ms`);
      await walk.shot("review-after-limit");

      // Starting again replaces the review with a new recording.
      await press(page, t.review.restart);
      await see(page, t.capture.subtitle);
      assert.match(new URL(page.url()).pathname, /\/capture$/);
      await press(page, t.common.cancel);
      await seeSignedIn(walk);
    },
  );

  for (const colorScheme of ["light", "dark"] as const) {
    walkTest(
      `speaking (${colorScheme}): a server without a speech engine says voice is not available here, and typing takes over`,
      {
        env: { SPEECH_ENGINE: "none" },
        microphone: { file: voice },
        sizes: [PHONE_SIZES.small],
        colorScheme,
      },
      async ({ walk, server }) => {
        const { page, t } = walk;
        // A browser without speech recognition of its own, under a server that says it has no engine.
        await walk.context.addInitScript(speechRecognitionStub(null));
        const token = await startCapture(walk, "no-engine");
        await see(page, "0:01", 10_000);
        await press(page, t.capture.finish);
        await see(page, t.listening.errorNoSpeech, 30_000);
        assert.ok(
          walk.notes.some((n) => n.includes("POST /api/events/transcribe → 503")),
          "the server said speech is unavailable",
        );
        assert.ok(
          await absent(page, textLocator(page, t.listening.errorServiceUnavailable)),
          "no passing outage told",
        );
        assert.ok(await absent(page, buttonLocator(page, t.common.retry)), "no retry that cannot help");
        await walk.shot(`no-speech-engine-${colorScheme}`, { accessible: true });

        await press(page, t.bottomBar.writeMode);
        const field = await onScreen(
          page,
          page.getByPlaceholder(t.bottomBar.inputPlaceholder, { exact: true }),
        );
        await page.waitForFunction(
          (placeholder) => (document.activeElement as HTMLInputElement | null)?.placeholder === placeholder,
          t.bottomBar.inputPlaceholder,
        );
        await field.fill("Vendu 3 savons à 500");
        await walk.shot(`typing-instead-${colorScheme}`);
        await field.press("Enter");
        await see(page, t.review.question, 30_000);
        await press(page, t.review.confirm);
        await see(page, t.review.saved);
        const events = await server.api<{ data: StoredEvent[] }>(
          "GET",
          "/events?per_page=100",
          undefined,
          token,
        );
        assert.equal(events.json.data.length, 1);
        assert.equal(events.json.data[0].total_amount, 1500);
        assert.equal(events.json.data[0].validation_method, "text");
      },
    );
  }

  walkTest(
    "speaking: a refused microphone shows the permission face and how to allow it in the browser",
    { env: speechEnv, microphone: { refused: true }, sizes: [PHONE_SIZES.small] },
    async ({ walk }) => {
      const { page, t } = walk;
      await startCapture(walk, "refused");
      await see(page, t.capture.errorPermission);
      await see(page, t.capture.permissionHintBrowser);
      assert.ok(await absent(page, textLocator(page, t.capture.preparing)), "not stuck on preparing");
      await walk.shot("permission-refused", { accessible: true });
      await press(page, t.common.cancel);
      await seeSignedIn(walk);
    },
  );

  walkTest(
    "speaking: a browser without any microphone shows the microphone error, not a screen stuck preparing",
    { env: speechEnv, microphone: { absent: true }, sizes: [PHONE_SIZES.small] },
    async ({ walk }) => {
      const { page, t } = walk;
      await startCapture(walk, "no-mic");
      await see(page, t.capture.errorStart);
      assert.ok(await absent(page, textLocator(page, t.capture.preparing)), "not stuck on preparing");
      assert.ok(await absent(page, stopButton(walk)), "no dimmed stop button left to wonder at");
      await onScreen(page, buttonLocator(page, t.capture.retry));
      await onScreen(page, buttonLocator(page, t.bottomBar.writeMode));
      await walk.shot("no-microphone", { accessible: true });
      // Starting again opens a new recording screen, which meets the same missing microphone.
      await press(page, t.capture.retry);
      await see(page, t.capture.errorStart);
      await press(page, t.common.cancel);
      await seeSignedIn(walk);
    },
  );

  walkTest(
    "speaking on the device: a server without an engine and a browser that hears the sentence save a sale marked voice",
    { env: { SPEECH_ENGINE: "none" }, sizes: BOTH_PHONES },
    async ({ walk, server }) => {
      const { page, t } = walk;
      await walk.context.addInitScript(speechRecognitionStub(SENTENCE));
      // Two quick taps: one screen, one recogniser.
      const token = await startCapture(walk, "device", { double: true });
      await see(page, t.capture.subtitle);
      await see(page, "0:01", 10_000);
      await walk.shot("device-listening", { accessible: true });
      await press(page, t.capture.finish);
      await page.waitForURL(/\/record\?/, { timeout: 20_000 });
      assert.equal(new URL(page.url()).searchParams.get("heard"), SENTENCE);
      await see(page, t.review.question, 30_000);
      await see(page, `«\u00a0${SENTENCE}\u00a0»`);
      await see(page, t.eventTypes.vente);
      await see(page, /^1\s500\sF$/u);
      assert.ok(await absent(page, buttonLocator(page, t.review.replay)), "no recording to replay");
      await walk.shot("device-review", { accessible: true });
      const asked = await page.evaluate(
        () =>
          (window as unknown as { __speech: { starts: number; lang: string; continuous: boolean } }).__speech,
      );
      assert.deepEqual(asked, { ...asked, starts: 1, lang: "fr-FR", continuous: true });

      await press(page, t.review.confirm);
      await see(page, t.review.saved);
      // Back home in one step: no second capture screen was waiting underneath.
      await seeSignedIn(walk);
      assert.ok(await absent(page, textLocator(page, t.capture.title)), "no capture screen left open");
      assert.ok(
        !walk.notes.some((n) => n.includes("POST /api/events/transcribe")),
        "no recording was uploaded",
      );
      const events = await server.api<{ data: StoredEvent[] }>(
        "GET",
        "/events?per_page=100",
        undefined,
        token,
      );
      assert.equal(events.json.data.length, 1);
      const [saved] = events.json.data;
      assert.equal(saved.type, "vente");
      assert.equal(saved.total_amount, 1500);
      assert.equal(saved.validation_method, "voice");
      assert.equal(saved.audio_url, null);
    },
  );

  walkTest(
    "speaking: a server still installing its engine, in a browser without speech recognition, says voice comes shortly",
    {
      // The server's own default engine, whose model is still on its way.
      env: { SPEECH_ENGINE: "whisper", WHISPER_MODEL: "tiny", WHISPER_MODEL_URL: stalledModels.url },
      sizes: [PHONE_SIZES.small],
    },
    async ({ walk }) => {
      const { page, t } = walk;
      await walk.context.addInitScript(speechRecognitionStub(null));
      await startCapture(walk, "soon");
      await see(page, t.capture.voiceSoon);
      assert.ok(await absent(page, stopButton(walk)), "nothing to stop");
      await walk.shot("voice-soon", { accessible: true });
      await press(page, t.bottomBar.writeMode);
      await onScreen(page, page.getByPlaceholder(t.bottomBar.inputPlaceholder, { exact: true }));
    },
  );

  /** Init-script source: the browser's recorder refuses to stop, as a failing device would. */
  const BROKEN_STOP = `MediaRecorder.prototype.stop = function () {
    throw new DOMException("The recorder refused to stop", "InvalidStateError");
  };`;

  for (const colorScheme of ["light", "dark"] as const) {
    walkTest(
      `speaking (${colorScheme}): a stop that fails shows the error face, with starting again and typing`,
      {
        env: speechEnv,
        microphone: { file: voice },
        sizes: colorScheme === "light" ? BOTH_PHONES : [PHONE_SIZES.small],
        colorScheme,
      },
      async ({ walk, server }) => {
        const { page, t } = walk;
        await walk.context.addInitScript(BROKEN_STOP);
        const token = await startCapture(walk, `stop-${colorScheme}`);
        await see(page, "0:01", 10_000);
        await press(page, t.capture.finish);
        await see(page, t.capture.errorStop, 20_000);
        assert.match(
          new URL(page.url()).pathname,
          /\/capture$/,
          "still on the capture screen, not sent home",
        );
        await onScreen(page, buttonLocator(page, t.capture.retry));
        await walk.shot(`stop-failed-${colorScheme}`, { accessible: true });
        assert.ok(!walk.notes.some((n) => n.includes("POST /api/events/transcribe")), "nothing was uploaded");

        if (colorScheme === "light") {
          await press(page, t.capture.retry);
          await see(page, t.capture.subtitle);
          await press(page, t.common.cancel);
          await seeSignedIn(walk);
        } else {
          await press(page, t.bottomBar.writeMode);
          const field = await onScreen(
            page,
            page.getByPlaceholder(t.bottomBar.inputPlaceholder, { exact: true }),
          );
          await field.fill("Vendu 3 savons à 500");
          await field.press("Enter");
          await see(page, t.review.question, 30_000);
          await press(page, t.review.confirm);
          await see(page, t.review.saved);
          const events = await server.api<{ data: StoredEvent[] }>(
            "GET",
            "/events?per_page=100",
            undefined,
            token,
          );
          assert.equal(events.json.data.length, 1);
          assert.equal(events.json.data[0].validation_method, "text");
        }
      },
    );
  }
}
