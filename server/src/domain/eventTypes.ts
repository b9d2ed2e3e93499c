/** The nine operation types and the groups the rules below work with. */
export const EVENT_TYPES = [
  "vente",
  "vente_avec_dette_partielle",
  "depense",
  "dette_creee",
  "dette_personnelle",
  "remboursement_dette",
  "remboursement_personnel",
  "gain_divers",
  "note",
] as const;

export type EventType = (typeof EVENT_TYPES)[number];

/** Types whose operations may carry item lines. */
export const ITEM_TYPES: readonly EventType[] = [
  "vente",
  "vente_avec_dette_partielle",
  "dette_creee",
  "depense",
  "dette_personnelle",
];

/** Types that may carry a due date. */
export const DUE_DATE_TYPES: readonly EventType[] = [
  "dette_creee",
  "vente_avec_dette_partielle",
  "dette_personnelle",
];

/** Item lines of these types are goods that left the shop; the others came in. */
export const SOLD_ITEM_TYPES: readonly EventType[] = ["vente", "vente_avec_dette_partielle", "dette_creee"];
export const BOUGHT_ITEM_TYPES: readonly EventType[] = ["depense", "dette_personnelle"];

export const SALE_TYPES: readonly EventType[] = ["vente", "vente_avec_dette_partielle"];

export type DebtDirection = "receivable" | "payable";

/**
 * How each direction of debt moves: which types open a debt (their `debt_created`) and which
 * type pays it back (and through which amount field).
 */
export const DEBT_FLOWS = {
  receivable: {
    opening: ["vente_avec_dette_partielle", "dette_creee"] as EventType[],
    repayment: "remboursement_dette" as EventType,
    repaymentField: "cash_received" as const,
  },
  payable: {
    opening: ["dette_personnelle"] as EventType[],
    repayment: "remboursement_personnel" as EventType,
    repaymentField: "total_amount" as const,
  },
};

export const typeHasItems = (type: EventType) => ITEM_TYPES.includes(type);
export const typeHasDueDate = (type: EventType) => DUE_DATE_TYPES.includes(type);
