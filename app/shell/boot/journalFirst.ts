// The module behind the browser's journal-first script: importing it loads the script that draws the journal
// as last seen (JournalFirst.tsx). The router and the screens stay in the rest of the app (restOfApp.ts).
export { prepareJournalFirst } from "./JournalFirst";
