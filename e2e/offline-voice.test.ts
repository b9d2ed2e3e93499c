// Speaking an operation with no network, on a browser without a recogniser of its own: Chromium's fake
// microphone plays a French sentence, the take is kept on the device (IndexedDB) and in the outbox, survives a
// reload, and once the network returns is heard by the real server (its speech engine the stand-in service),
// then waits for the trader's review before anything is saved.
import assert from "node:assert/strict";
import fs from "node:fs";
import { after, test } from "node:test";
import { PHONE_SIZES } from "./harness/browser.ts";
import { SEEDED, traderWithKeptJournal } from "./harness/offline.ts";
import { storedEvents } from "./harness/operations.ts";
import {
  soundDir,
  speechRecognitionStub,
  speechToolsMissing,
  spokenWav,
  startTranscriptionService,
} from "./harness/speech.ts";
import { press, see, seeGone } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/**
 * Used twice: spoken into the fake microphone and, in lower case, given to the speech service as
 * its text. Three at 500 make the 1500 checked at the end.
 */
const SENTENCE = "Vendu trois savons à cinq cents";

/** What the server keeps of a spoken operation, beside the common fields. */
interface SpokenFields {
  validation_method: string | null;
  audio_url: string | null;
}

/**
 * Holds the reason when the speech tools are absent, which becomes the skip message, so the run
 * reports a skipped test instead of silently having none.
 */
const missing = speechToolsMissing();
if (missing) {
  test("offline recording walk", (t) => t.skip(missing));
} else {
  const dir = soundDir();
  const voice = spokenWav(dir, "vendu", SENTENCE);
  // Started before the walk is declared because its address goes into the server's environment
  // below.
  const service = await startTranscriptionService(SENTENCE.toLowerCase());
  // Runs after the walk has ended: the browser plays the sound file from this folder, so it must
  // not go earlier.
  after(async () => {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const speechEnv = { SPEECH_ENGINE: "http", SPEECH_HTTP_URL: service.url, SPEECH_LANGUAGE: "fr" };

  walkTest(
    "offline without a recogniser: a recording waits on the phone across a reload, is analysed when the network returns, and is saved once after its review",
    { env: speechEnv, microphone: { file: voice }, sizes: [PHONE_SIZES.small] },
    async ({ walk }) => {
      const { page, t, context } = walk;
      // An init script acts only on pages loaded after it is added, so it comes before the journal
      // is first opened.
      await context.addInitScript(speechRecognitionStub(null));
      const trader = await traderWithKeptJournal(walk);
      // Later checks compare with this count, so they hold whatever the service heard earlier.
      const before = service.heard.length;

      await context.setOffline(true);
      await press(page, t.bottomBar.speak);
      await see(page, t.capture.subtitle, 20_000);
      // Lets the take run for three seconds before it is finished, so that there is speech in it.
      await see(page, "0:03", 10_000);
      await walk.shot("recording-offline");
      await press(page, t.capture.finish);
      await see(page, t.offline.recordingKept, 20_000);
      await see(page, t.offline.waitingMark);
      await see(page, /^Vocal de \d\d:\d\d$/);
      await walk.shot("recording-waiting", { accessible: true });
      assert.equal(service.heard.length, before, "nothing reached the speech service while offline");

      // The take must come back from the device's storage, as the reload clears whatever the page
      // held in memory.
      await walk.reload();
      await see(page, SEEDED, 60_000);
      await see(page, /^Vocal de \d\d:\d\d$/);
      await see(page, t.offline.waitingMark);
      await walk.shot("recording-waiting-after-reload");

      await context.setOffline(false);
      await see(page, t.offline.reviewTitle, 60_000);
      await seeGone(page, t.offline.waitingMark);
      assert.equal(service.heard.length, before + 1, "the kept take was heard once");
      // The one event is the seeded operation: the take has been heard, but the sale is stored
      // only after the confirmation below.
      assert.equal((await storedEvents(walk.server, trader.token)).length, 1, "nothing saved unseen");
      await walk.shot("recording-to-review", { accessible: true });

      await press(page, t.offline.reviewAction);
      await see(page, t.review.question, 20_000);
      // The \s accepts the no-break spaces that may group thousands, which a plain space in the
      // pattern would not match.
      await see(page, /^1\s500\sF$/u);
      await walk.shot("recording-review");
      await press(page, t.review.confirm);
      await see(page, t.review.saved);
      await see(page, SEEDED);
      await seeGone(page, t.offline.reviewTitle);
      await walk.shot("recording-saved");

      const events = await storedEvents(walk.server, trader.token);
      // The cast adds the two spoken fields to the harness's event type; the amount then picks out
      // the sale.
      const sales = (events as ((typeof events)[number] & SpokenFields)[]).filter(
        (e) => e.total_amount === 1500,
      );
      assert.equal(sales.length, 1, "the sale spoken offline is held once by the server");
      assert.equal(sales[0].validation_method, "voice");
      assert.match(sales[0].audio_url ?? "", /^\/api\/recordings\//, "with the recording the server heard");
      assert.equal(events.length, 2);
      await walk.reload();
      // Waits for the journal to be drawn first, since on a page still blank the review notice
      // would count as gone. Its absence after a reload shows that the finished take does not come
      // back for a second review.
      await see(page, SEEDED, 60_000);
      await seeGone(page, t.offline.reviewTitle);
    },
  );
}
