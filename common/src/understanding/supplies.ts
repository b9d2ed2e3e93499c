/**
 * What traders buy to work, by trade, in folded form: said with an amount and no verb, these were
 * bought, not sold. Listed by trade so that a trade's inputs come in whole (its consumables, tools,
 * packaging and hired help), not one word at a time as a sentence missed them. Goods that some
 * trader sells as often as another buys them (paint, cloth, oil, candles, spices) stay out: for
 * those only the sentence, or the trader's own book, can tell.
 */
const TRADES: Record<string, string> = {
  bakeryAndPastry: "moule moules ameliorant levain cornet cornets cones",
  drinksAndYogurt:
    "gobelet gobelets jetable jetables paille pailles straw straws etiquette etiquettes label labels bouchon bouchons capsule capsules ferment ferments",
  brewing: "malt houblon hops dreche",
  soapAndCosmetics: "parfum parfums fragrance colorant colorants potasse glycerine",
  dyeing: "indigo teinturerie",
  tailoring: "bobine bobines elastique elastic entoilage interfacing craie ciseaux scissors galon galons",
  hairAndNails:
    "meche meches rajout rajouts extension extensions attachment attachments bigoudi bigoudis dissolvant acetone",
  barber: "tondeuse tondeuses clippers clipper alcool talc aftershave",
  mechanics:
    "filtre filtres filter filters allumage graisse grease lubrifiant lubricant roulement roulements bearing bearings courroie courroies",
  tyres: "rustine rustines valve valves",
  weldingAndRoofing: "tole toles antirouille primer meuleuse ferraille scrap",
  carpentry: "pinceau pinceaux brush brushes mastic putty scie",
  electrical: "gaine gaines conduit wire wires",
  plumbing: "teflon",
  shoes: "cuir leather semelle semelles",
  poultryAndLivestock:
    "sciure abreuvoir abreuvoirs mangeoire mangeoires drinker drinkers feeder feeders fourrage fodder bran alevins fingerlings",
  farming:
    "plantule plantules seedling seedlings uree urea npk labour labor manpower desherbage weeding sarclage arrosoir",
  crafts: "argile clay raphia raffia rotin rattan",
  packaging: "scotch ficelle twine aluminium foil jute",
  laundry: "amidon starch",
  butchery: "abattage",
  power: "nepa phcn ecg nawec sbee",
};

export const TRADE_INPUTS: readonly string[] = Object.values(TRADES).flatMap((list) => list.split(" "));
