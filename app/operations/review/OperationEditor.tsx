// The editor of one understood operation: type, amounts, person, due date, items and note. Every change
// gives the parent a changed copy of the form; using the items' total moves the amounts that followed it.
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { fontSize, ink, space } from "@/shell/theme";
import { Text } from "@/ui/Text";

import { amountProblemText, type AmountErrors } from "../events/amountChecks";
import { typeHasDueDate, typeHasItems } from "@zumlo/common";
import { ClientField, DueDateField, EventTypeChips, Field, FieldRow, ItemsEditor } from "../fields";
import { withTotal, type OperationForm } from "./form";

export type OperationEditorProps = {
  form: OperationForm;
  onChange: (form: OperationForm) => void;
  suggestions: readonly string[];
  errors: AmountErrors | null;
  insetBottom: number;
  /** False where the due date is not the form's business (the edit sheet: the debts screen changes it). */
  withDueDate?: boolean;
};

export function OperationEditor({
  form,
  onChange,
  suggestions,
  errors,
  insetBottom,
  withDueDate = true,
}: OperationEditorProps) {
  const { t } = useI18n();
  const set = (change: Partial<OperationForm>) => onChange({ ...form, ...change });
  const errorText = (field: keyof AmountErrors) => amountProblemText(t, errors?.[field]);
  return (
    <View style={styles.column}>
      <Text style={styles.caption} weight="bold" color={ink["3"]}>
        {t.review.type.toUpperCase()}
      </Text>
      <EventTypeChips
        value={form.type}
        onChange={(type) => set({ type })}
        accessibilityLabel={t.review.type}
      />
      <FieldRow>
        <Field
          amount
          label={t.review.amount}
          value={form.total}
          onChange={(total) => set({ total })}
          placeholder="0"
          error={errorText("total")}
        />
        <Field
          amount
          label={t.review.cash}
          value={form.cash}
          onChange={(cash) => set({ cash })}
          placeholder="0"
          error={errorText("cash")}
        />
      </FieldRow>
      <FieldRow>
        <Field
          amount
          label={t.review.debt}
          value={form.debt}
          onChange={(debt) => set({ debt })}
          placeholder="0"
          error={errorText("debt")}
        />
      </FieldRow>
      {/* The person takes its own row: beside an amount its name and chips are cut on a narrow phone. */}
      <ClientField
        label={t.review.client}
        value={form.client}
        onChange={(client) => set({ client })}
        placeholder={t.review.clientPlaceholder}
        suggestions={suggestions}
      />
      {withDueDate && typeHasDueDate(form.type) ? (
        <DueDateField
          value={form.dueDate}
          onChange={(dueDate) => set({ dueDate })}
          insetBottom={insetBottom}
        />
      ) : null}
      {typeHasItems(form.type) ? (
        <ItemsEditor
          drafts={form.items}
          onChange={(items) => set({ items })}
          amount={form.total}
          onUseTotal={(total) => onChange(withTotal(form, total))}
        />
      ) : null}
      <Field
        multiline
        label={t.review.note}
        value={form.label}
        onChange={(label) => set({ label })}
        placeholder={t.review.notePlaceholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  caption: { fontSize: fontSize.caption, letterSpacing: 0.6 },
});
