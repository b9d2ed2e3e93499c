// Saving the reviewed operations: one create after the other, in the order the trader sees them, so a
// failure leaves a well-defined remainder. A failed create does not stop the others; the caller keeps the
// unsaved forms (with their corrections and their keys) for a retry that sends only those.
import type { OperationForm } from "./form";

export interface SaveOutcome {
  savedIds: string[];
  failed: { form: OperationForm; error: unknown }[];
}

export async function saveInSequence(
  forms: readonly OperationForm[],
  create: (form: OperationForm) => Promise<unknown>,
): Promise<SaveOutcome> {
  const outcome: SaveOutcome = { savedIds: [], failed: [] };
  for (const form of forms) {
    try {
      await create(form);
      outcome.savedIds.push(form.id);
    } catch (error) {
      outcome.failed.push({ form, error });
    }
  }
  return outcome;
}
