import type { Migration } from "kysely";
import * as initial from "./0001_initial.js";
import * as operationKeys from "./0002_operation_keys.js";
import * as debtBalances from "./0003_debt_balances.js";
import * as debtDirection from "./0004_debt_direction.js";
import * as eventArchive from "./0005_event_archive.js";
import * as debtNextDue from "./0006_debt_next_due.js";
import * as idempotencyKeys from "./0007_idempotency_keys.js";
import * as daySums from "./0008_day_sums.js";
import * as accountProofs from "./0009_account_proofs.js";
import * as idempotencyFingerprints from "./0010_idempotency_fingerprints.js";
import * as reviewCorrections from "./0011_review_corrections.js";
import * as itemKeys from "./0012_item_keys.js";

/**
 * Every migration, in the order it runs. Append new ones at the end with the next number
 * ("0002_…"); never edit or reorder one that has landed, databases already ran it.
 */
export const migrations: Record<string, Migration> = {
  "0001_initial": initial,
  "0002_operation_keys": operationKeys,
  "0003_debt_balances": debtBalances,
  "0004_debt_direction": debtDirection,
  "0005_event_archive": eventArchive,
  "0006_debt_next_due": debtNextDue,
  "0007_idempotency_keys": idempotencyKeys,
  "0008_day_sums": daySums,
  "0009_account_proofs": accountProofs,
  "0010_idempotency_fingerprints": idempotencyFingerprints,
  "0011_review_corrections": reviewCorrections,
  "0012_item_keys": itemKeys,
};
