/*
 * Prints the events parseSentence finds in each command-line argument.
 */
import { parseSentence } from "@zumlo/common/understanding";
for (const t of process.argv.slice(2)) {
  const e = parseSentence(t, { today: "2027-01-04" });
  // The main event comes first; additional_events may be absent.
  for (const x of [e, ...(e.additional_events ?? [])]) console.log(t.slice(0,40), "→", x.type, x.confidence, JSON.stringify(x.details));
}
