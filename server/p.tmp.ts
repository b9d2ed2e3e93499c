/*
 * Prints each argument and its parse as JSON, with today fixed at 2026-12-24.
 */
import { parseSentence } from "./src/understanding/index.ts";
for (const t of process.argv.slice(2)) console.log(t, "\n", JSON.stringify(parseSentence(t, { today: "2026-12-24" }), null, 0));
