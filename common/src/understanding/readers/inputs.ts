/**
 * What marks goods said without a verb as bought for the trade, whatever the goods are: no word
 * list knows every trade's inputs, but traders say what a thing is for ("huile pour les beignets",
 * "clippers for the shop") or where it came from ("from the farm", "au marché"), and what they sell
 * is said to a customer instead ("pour Maman Awa", "for her restaurant", "pour le baptême").
 * Such a reading stays a guess: the parser keeps it below 0.5.
 */
import {
  CONTAINERS,
  DEBT_NOUN,
  EVENTS,
  MEASURES,
  REST,
  ROLES,
  STOPWORDS,
  SUPPLIES,
  TITLES,
} from "../lexicon.ts";
import { isNum, isWord, type Unit } from "../units.ts";
import { TIME_WORDS } from "./people.ts";

/** Articles and the trader's own possessives before what a thing is for ("pour le …", "for my …"). */
const OWN_ARTICLES = new Set([
  "le",
  "la",
  "les",
  "l'",
  "the",
  "my",
  "mon",
  "ma",
  "mes",
  "notre",
  "nos",
  "our",
  "ce",
  "cette",
  "this",
]);
/** The trader's own places of work, named after "for"/"pour" even without an article ("for shop"). */
const WORKPLACES = new Set(
  `
  boutique atelier garage salon restaurant resto maquis kiosque magasin etal stand cantine cuisine ferme
  menuiserie forge savonnerie boulangerie poulailler porcherie enclos champ
  shop workshop store stall kiosk kitchen farm bakery pen poultry piggery business
`
    .trim()
    .split(/\s+/),
);
/** Places goods come from when the trader buys them. */
const SOURCES = new Set(
  `
  marche market farm ferme champ plantation abattoir slaughter slaughterhouse port quai beach plage
  brousse bush village moulin mill usine factory depot grossiste wholesaler
  farmer farmers fermier fermiers producteur producteurs planteur planteurs pecheur pecheurs fisherman fishermen
  fondeur fondeurs forgeron bijoutier
`
    .trim()
    .split(/\s+/),
);
/** What "pour le …" may name that is not a purpose: the money itself, a time, a debt, or a show
 * the customers came for ("50 people 200 each for the match"). */
const NOT_PURPOSE = new Set(
  `
  reste dette credit argent money prix price total semaine mois jour journee week month day year annee
  moment instant compte account soiree afternoon night apres
  match film movie show concert spectacle projection seance
`
    .trim()
    .split(/\s+/),
);

function customerWord(u: Unit | undefined): boolean {
  return u === undefined || u.capital || ROLES.has(u.norm) || TITLES.has(u.norm) || EVENTS.has(u.norm);
}

/** "pour les beignets", "for the shop", "pour l'atelier": what a thing was got for, the trader's own. */
function purposeAt(units: Unit[], i: number): boolean {
  if (!isWord(units[i], "pour", "for")) return false;
  const next = units[i + 1];
  if (isWord(next) && WORKPLACES.has(next.norm) && !next.capital) return true;
  if (!isWord(next) || !OWN_ARTICLES.has(next.norm)) return false;
  const what = units[i + 2];
  if (!isWord(what) || customerWord(what)) return false;
  if (
    NOT_PURPOSE.has(what.norm) ||
    TIME_WORDS.has(what.norm) ||
    REST.has(what.norm) ||
    DEBT_NOUN.has(what.norm)
  )
    return false;
  // "pour la fête de monsieur Abanda", "for the wedding of …": a customer's, said after the thing.
  return !units.slice(i + 3, i + 6).some((w) => customerWord(w) && isWord(w));
}

/** "from the farm", "au marché", "du marché central": where the goods were got. */
function sourceAt(units: Unit[], i: number): boolean {
  // "à l'abattoir", "à la ferme": "à" with its article.
  const withArticle = isWord(units[i], "a") && isWord(units[i + 1], "l'", "la");
  if (!withArticle && !isWord(units[i], "from", "au", "du", "at", "chez")) return false;
  const next = isWord(units[i + 1], "the", "le", "la", "l'") ? units[i + 2] : units[i + 1];
  return isWord(next) && SOURCES.has(next.norm);
}

/** Moving goods: what a thing or a person was paid "pour amener les sacs" for. */
const CARRYING = new Set(
  "amener ramener transporter porter livrer decharger charger deplacer emmener carry move transport deliver offload".split(
    " ",
  ),
);
/** What carries goods or the trader, hired by the trip. */
export const VEHICLES = new Set(
  "truck lorry pickup pushcart cart bike okada motor keke tricycle wheelbarrow camion camionnette pousse charrette brouette".split(
    " ",
  ),
);
/** Helping: "la fille qui m'aide", "the boy wey help me", "who helps me". */
const HELPING = new Set("aide aident aidait help helps helped helping".split(" "));

/** "qui m'aide", "wey dey help me", "who helps me", "wey dey push truck for me": someone who works for the trader, paid. */
function helperAt(units: Unit[], i: number): boolean {
  if (!isWord(units[i], "qui", "wey", "who", "that")) return false;
  // "wey dey push truck for me", "qui travaille pour moi": whatever the work, done for the trader.
  if (
    units
      .slice(i + 2, i + 6)
      .some((u, k, rest) => isWord(u, "for", "pour") && isWord(rest[k + 1], "me", "moi", "us", "nous"))
  )
    return true;
  const rest = units.slice(i + 1, i + 4).map((u) => u.norm);
  const k = rest.findIndex((w) => HELPING.has(w));
  if (k < 0) return false;
  // French puts the trader before the verb ("qui m'aide"), English after ("who helps me").
  return (
    rest.slice(0, k).includes("m'") ||
    rest.slice(0, k).includes("me") ||
    rest[k + 1] === "me" ||
    rest[k + 1] === "us"
  );
}

/** "trois seaux … pour amener les sacs", "a douzaine of bottles": paid to move goods, or containers by the dozen. */
function carriedOrByTheDozen(units: Unit[], i: number): boolean {
  if (isWord(units[i], "pour", "for", "to") && isWord(units[i + 1]) && CARRYING.has(units[i + 1].norm))
    return true;
  // "bike to site 1000", "truck to the market": a vehicle taken somewhere, a trip paid for.
  if (isWord(units[i]) && VEHICLES.has(units[i].norm) && isWord(units[i + 1], "to", "jusqu'au", "jusqu'a")) {
    const where = isWord(units[i + 2], "the", "le", "la", "l'") ? units[i + 3] : units[i + 2];
    if (isWord(where) && !customerWord(where)) return true;
  }
  return isWord(units[i], "douzaine", "douzaines", "dozen", "dozens");
}

/** Goods said without a verb that were bought for the trade, told by what they were for or from where,
 * or a helper paid. */
export function gotForTheTrade(clauses: Array<{ units: Unit[] }>): boolean {
  return clauses.some(({ units }) =>
    units.some(
      (_, i) =>
        purposeAt(units, i) || sourceAt(units, i) || helperAt(units, i) || carriedOrByTheDozen(units, i),
    ),
  );
}

/**
 * A trade's input named: "glace 1 500", "sachets vides 100 à 10". A container that counts other
 * goods ("arachides grillées 10 sachets à 100") is how those goods are sold, not a supply.
 */
export function supplyNamed(clauses: Array<{ units: Unit[] }>): boolean {
  return clauses.some(({ units }) =>
    units.some(
      (u, i) =>
        isWord(u) &&
        SUPPLIES.has(u.norm) &&
        !(
          CONTAINERS.has(u.norm) &&
          isNum(units[i - 1]) &&
          isWord(units[i - 2]) &&
          !STOPWORDS.has(units[i - 2].norm) &&
          !SUPPLIES.has(units[i - 2].norm)
        ),
    ),
  );
}

/** Feed and fertiliser, which a farmer buys for their animals or fields. */
const FEED = new Set(["aliment", "aliments", "provende", "feed", "engrais", "fertilizer", "fertiliser"]);

/**
 * "aliment poisson 3 sacs à 18 mille le sac", "feed for the chickens": feed named with what eats it
 * is for the trader's own animals, an input even when priced by the unit.
 */
export function feedForOnesAnimals(clauses: Array<{ units: Unit[] }>): boolean {
  return clauses.some(({ units }) =>
    units.some((u, i) => {
      if (!isWord(u) || !FEED.has(u.norm)) return false;
      const next = units[i + 1];
      if (!isWord(next)) return false;
      if (["pour", "for"].includes(next.norm)) return true;
      return !STOPWORDS.has(next.norm) && !CONTAINERS.has(next.norm) && !MEASURES.has(next.norm);
    }),
  );
}

/** Words naming the unit a price is for, after "le"/"per": "à 1 200 le kilo", "1 000 per kg". */
const PRICED_UNIT = new Set(["piece", "pieces", "unite", "unit", "one"]);
const PER = new Set(["le", "la", "l'", "per", "par", "the", "a"]);

/**
 * "semences de maïs 10 kilos à 1 200 le kilo", "mèches 6 paquets à 1 500 le paquet", "nails 3 kg
 * 1000 per kg", "insecticide 3 litres à 4 500 donc 13 500": a price for one unit said with its unit,
 * or the lot's total worked out aloud, is how a seller prices goods to a customer; a buyer says what
 * the lot cost. Whatever the goods, such a line reads as sold (still a guess).
 */
export function pricedToACustomer(clauses: Array<{ units: Unit[] }>): boolean {
  return clauses.some(({ units }) => {
    const firstNum = units.findIndex((u) => isNum(u));
    return units.some((u, i) => {
      if (!isNum(u)) return false;
      if (isWord(units[i - 1], "donc", "so") && firstNum < i - 1) return true;
      const per = units[i + 1];
      const unit = units[i + 2];
      return (
        isWord(per) &&
        PER.has(per.norm) &&
        isWord(unit) &&
        (MEASURES.has(unit.norm) || CONTAINERS.has(unit.norm) || PRICED_UNIT.has(unit.norm))
      );
    });
  });
}
