// The server's answers a browser's first drawing of the journal got before the whole app came (see
// shell/boot/JournalFirst.tsx): the whole app's query cache starts with them (takeQueryClient), so they are not
// asked again. Apart from the query cache itself, which the first drawing goes without. An answer that comes
// once the cache has been made is dropped: the cache has asked for it by then.

export interface FirstAnswer {
  queryKey: readonly unknown[];
  data: unknown;
  /** When the answer came, as the cache dates its reads. */
  updatedAt: number;
}

let answers: FirstAnswer[] = [];
let taken = false;

export function handOverAnswer(answer: FirstAnswer): void {
  if (!taken) answers.push(answer);
}

/** The answers handed over, once; none after that. */
export function takeFirstAnswers(): FirstAnswer[] {
  const given = answers;
  answers = [];
  taken = true;
  return given;
}
