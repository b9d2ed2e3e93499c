/*
 * Checks that a catalogue text is cut into an ordered list of text and marker parts. The real
 * French notice is compared word for word, so rewording it means updating this expectation.
 */
import { en, fr } from "@/core/i18n";

import { splitAtMarkers } from "./template";

describe("splitAtMarkers", () => {
  it("cuts the terms notice at its two links, in both languages", () => {
    expect(splitAtMarkers(fr.auth.termsNotice, ["terms", "privacy"])).toEqual([
      { text: "En continuant tu acceptes nos " },
      { marker: "terms" },
      { text: " et notre " },
      { marker: "privacy" },
      { text: "." },
    ]);
    // Only the markers are compared for English, which leaves its wording free to change while
    // both links must stay in this order.
    expect(splitAtMarkers(en.auth.termsNotice, ["terms", "privacy"]).filter((p) => "marker" in p)).toEqual([
      { marker: "terms" },
      { marker: "privacy" },
    ]);
  });

  it("leaves other braces and unknown markers in the text", () => {
    expect(splitAtMarkers("a {x} b {email} {c", ["email"])).toEqual([
      { text: "a {x} b " },
      { marker: "email" },
      { text: " {c" },
    ]);
  });

  it("handles a marker at either end and a text without markers", () => {
    expect(splitAtMarkers("{email}!", ["email"])).toEqual([{ marker: "email" }, { text: "!" }]);
    expect(splitAtMarkers("plain", ["email"])).toEqual([{ text: "plain" }]);
  });
});
