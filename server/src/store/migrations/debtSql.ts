/**
 * SQL fragments over one `events` row (`NEW`, `OLD` or an alias) that sort it into a debt
 * ledger, shared by the debt migrations. Landed migrations emit exactly this text: never edit a
 * fragment, add a new one instead.
 *
 *   receivable: opened by vente_avec_dette_partielle and dette_creee (debt_created),
 *               paid by remboursement_dette (cash_received)
 *   payable:    opened by dette_personnelle (debt_created), paid by remboursement_personnel (total_amount)
 */

/** Which ledger the row belongs to; meaningful only where IS_DEBT holds. */
export const DIRECTION = (row: string) =>
  `CASE WHEN ${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'remboursement_dette') THEN 'receivable' ELSE 'payable' END`;

/** The debt the row opens. */
export const DEBT = (row: string) =>
  `CASE WHEN ${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'dette_personnelle') THEN COALESCE(${row}.debt_created, 0) ELSE 0 END`;

/** What the row pays back. */
export const REPAID = (row: string) =>
  `CASE ${row}.type WHEN 'remboursement_dette' THEN COALESCE(${row}.cash_received, 0) WHEN 'remboursement_personnel' THEN COALESCE(${row}.total_amount, 0) ELSE 0 END`;

/** True for the operations that open or pay a debt. */
export const IS_DEBT = (row: string) =>
  `${row}.type IN ('vente_avec_dette_partielle', 'dette_creee', 'remboursement_dette', 'dette_personnelle', 'remboursement_personnel')`;
