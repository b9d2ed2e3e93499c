// The review form's amount problems, by its three amount fields.
import { amountErrors, type AmountErrors } from "../events/amountChecks";
import type { OperationForm } from "./form";

export { hasAmountErrors } from "../events/amountChecks";

export function amountErrorsOfForm(form: OperationForm): AmountErrors {
  return amountErrors(form.type, { total: form.total, cash: form.cash, debt: form.debt }, form.items);
}
