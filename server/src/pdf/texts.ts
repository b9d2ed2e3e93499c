/** The words of the report document, in the two languages the app speaks. */
import { EVENT_TYPE_NAMES, type EventTypeCode } from "@zumlo/common";

export type Language = "fr" | "en";

/**
 * Each language must supply every key here, so a forgotten translation fails to compile. Texts
 * holding a value are functions rather than pieces to join, because the words around the value
 * fall in a different order from one language to the other.
 */
export interface PdfTexts {
  title: string;
  periodDay: string;
  /**
   * The dates arrive as finished strings and are inserted as they are, so the caller formats them
   * for the language first.
   */
  periodWeek: (from: string, to: string) => string;
  periodCustom: (from: string, to: string) => string;
  generated: (when: string) => string;
  summary: string;
  margin: string;
  revenue: string;
  expenses: string;
  toReceive: string;
  toPay: string;
  operationsCount: string;
  /**
   * This tells the reader why income can be lower than sales: by its wording, a sale of 10,000
   * with 4,000 left owed counts 6,000 as income and 4,000 as debt.
   */
  cashBasisNote: string;
  topClients: string;
  topItems: string;
  openDebts: string;
  openDebtsNote: string;
  operations: string;
  none: string;
  colClient: string;
  colSales: string;
  colTotal: string;
  colItem: string;
  colQuantity: string;
  colPerson: string;
  colDirection: string;
  colDue: string;
  colOutstanding: string;
  colDate: string;
  colType: string;
  colDetail: string;
  colAmount: string;
  /**
   * Both are worded from the trader's side: receivable is money owed to the trader, payable is
   * money the trader owes.
   */
  receivable: string;
  payable: string;
  noName: string;
  /** A sale's part left owed, beside its detail. */
  onCredit: (amount: string) => string;
  /**
   * For a list that was cut short: truncated(200, 350) gives "200 of 350 entries shown." in
   * English. Nothing here checks that shown is below total.
   */
  truncated: (shown: number, total: number) => string;
  debtsTruncated: (shown: number, total: number) => string;
  page: (n: number, of: number) => string;
  /**
   * Keyed by every event type code, so the report names types with the shared names from the
   * common package instead of keeping its own list.
   */
  types: Record<EventTypeCode, string>;
  /**
   * A BCP 47 language tag, the form the Intl formatters take. With en-GB, numeric dates put the
   * day before the month, as fr-FR does.
   */
  locale: string;
}

/**
 * Adding a language to the Language type makes this table fail to compile until a full set of
 * texts is given for it.
 */
export const PDF_TEXTS: Record<Language, PdfTexts> = {
  fr: {
    title: "Rapport d'activité",
    periodDay: "Journée",
    periodWeek: (from, to) => `Semaine du ${from} au ${to}`,
    periodCustom: (from, to) => `Du ${from} au ${to}`,
    generated: (when) => `Édité le ${when}`,
    summary: "Résumé",
    margin: "Marge nette",
    revenue: "Entrées",
    expenses: "Sorties",
    toReceive: "À recevoir",
    toPay: "À payer",
    operationsCount: "Opérations",
    cashBasisNote:
      "Entrées et sorties comptent l'argent reçu ou versé pendant la période ; les dettes sont ce qui reste dû à la fin de la période.",
    topClients: "Meilleurs clients",
    topItems: "Articles les plus vendus",
    openDebts: "Dettes en cours",
    openDebtsNote: "Ce qui reste dû à la fin de la période.",
    operations: "Opérations de la période",
    none: "Aucune.",
    colClient: "Client",
    colSales: "Ventes",
    colTotal: "Total (F)",
    colItem: "Article",
    colQuantity: "Quantité",
    colPerson: "Personne",
    colDirection: "Sens",
    colDue: "Échéance",
    colOutstanding: "Reste dû (F)",
    colDate: "Date",
    colType: "Type",
    colDetail: "Détail",
    colAmount: "Montant (F)",
    receivable: "On me doit",
    payable: "Je dois",
    noName: "Sans nom",
    onCredit: (amount) => `${amount} à crédit`,
    truncated: (shown, total) => `${shown} opérations affichées sur ${total}.`,
    // The sentence says these are the largest debts, so it is true only if the caller sorts by
    // amount before cutting the list. The English text makes the same promise.
    debtsTruncated: (shown, total) => `Les ${shown} plus grosses dettes sur ${total}.`,
    page: (n, of) => `Page ${n} / ${of}`,
    types: EVENT_TYPE_NAMES.fr,
    locale: "fr-FR",
  },
  en: {
    title: "Activity report",
    periodDay: "Day",
    periodWeek: (from, to) => `Week from ${from} to ${to}`,
    periodCustom: (from, to) => `From ${from} to ${to}`,
    generated: (when) => `Issued on ${when}`,
    summary: "Summary",
    margin: "Net margin",
    revenue: "Income",
    expenses: "Expenses",
    toReceive: "To receive",
    toPay: "To pay",
    operationsCount: "Entries",
    cashBasisNote:
      "Income and expenses count the money received or paid during the period; debts are what is still owed at its end.",
    topClients: "Top customers",
    topItems: "Top items",
    openDebts: "Open debts",
    openDebtsNote: "What is still owed at the end of the period.",
    operations: "Entries of the period",
    none: "None.",
    colClient: "Customer",
    colSales: "Sales",
    colTotal: "Total (F)",
    colItem: "Item",
    colQuantity: "Quantity",
    colPerson: "Person",
    colDirection: "Direction",
    colDue: "Due",
    colOutstanding: "Owed (F)",
    colDate: "Date",
    colType: "Type",
    colDetail: "Detail",
    colAmount: "Amount (F)",
    receivable: "Owed to me",
    payable: "I owe",
    noName: "No name",
    // The amount comes ready for display, currency included if wanted: "4,000 F" gives "4,000 F on
    // credit".
    onCredit: (amount) => `${amount} on credit`,
    truncated: (shown, total) => `${shown} of ${total} entries shown.`,
    debtsTruncated: (shown, total) => `The ${shown} largest of ${total} debts.`,
    page: (n, of) => `Page ${n} / ${of}`,
    types: EVENT_TYPE_NAMES.en,
    locale: "en-GB",
  },
};
