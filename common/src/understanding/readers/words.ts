/**
 * Small word lists the readers share: tenses and plans, wishes, work, savings pots, halves.
 */
/** A savings circle's pot. */
export const POT = new Set(["tontine", "njangi", "cotisation"]);

export const FUTURE = new Set([
  "will",
  "va",
  "vais",
  "vont",
  "going",
  "shall",
  "doit",
  "must",
  "faut",
  "go",
  "dois",
]);

/** Words of a wish before a verb: what follows has not happened, whatever its amount. */
export const WISH = new Set([
  "espere",
  "esperer",
  "veux",
  "veut",
  "voulait",
  "voulais",
  "voudrait",
  "voudrais",
  "aimerais",
  "attends",
  "attend",
  "waiting",
  "wan",
  "want",
  "wants",
  "hope",
]);
/** Words of a plan before a verb: with no amount said, what follows has not happened. */
export const INTENT = new Set(["vais", "va", "compte", "faudrait", "gonna", "plan", "go", "will"]);

/** Work done: money paid for it is income, not a sale of goods. */
export const WORK = new Set(["work", "job", "travail", "boulot", "service", "services"]);

export const HALF_WORDS = new Set(["moitie", "half"]);

/** A hand given: money for it is a thank-you, not a price. */
export const HELP = new Set([
  "aide",
  "aider",
  "aidee",
  "help",
  "helped",
  "helping",
  "helps",
  "depannage",
  "service",
]);

/** People a trader pays for their work (besides the trades): paying them is an expense. */
export const HIRED = new Set([
  "reparateur",
  "serveuse",
  "serveur",
  "apprenti",
  "apprentie",
  "employe",
  "employee",
  "gardien",
  "chauffeur",
  "driver",
  "waitress",
  "waiter",
  "apprentice",
  "worker",
  "workers",
  "helper",
  "porter",
  "labourer",
  "girl",
  "boys",
]);
