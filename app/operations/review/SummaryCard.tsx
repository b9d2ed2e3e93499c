// One understood operation at a glance: its type, its amount, for a part-paid sale the split between what
// was received and what is owed, and a row per detail with a pencil that opens the editor.
import { StyleSheet, View } from "react-native";

import { formatShortDate } from "@/core/dates";
import { interpolate, useI18n, type Messages } from "@/core/i18n";
import { fontSize, ink, radius, signal, space, surface, tone } from "@/shell/theme";
import { CloseIcon, PencilIcon } from "@/ui/glyphs";
import { RoundButton } from "@/ui/RoundButton";
import { Text } from "@/ui/Text";
import { ToneSquircle } from "@/ui/ToneSquircle";

import { amountOf, amountProblemText, worstAmountProblem, type AmountErrors } from "../events/amountChecks";
import { eventTypeLabel, eventTypeMeta } from "../events/eventTypes";
import { draftsToItems } from "../events/itemDrafts";
import { itemsLabel } from "../events/items";
import { typeHasDueDate, typeHasItems } from "@zumlo/common";
import { cardAmount, type OperationForm } from "./form";
import { moneyText } from "./money";

/**
 * The card holds no state. All its pencils call the same onEdit without saying which row was
 * pressed, so the editor opens on the operation as a whole.
 */
export type SummaryCardProps = {
  form: OperationForm;
  /**
   * Set by the parent when several operations are listed. Besides the smaller sizes, it brings the
   * remove button and changes the pencils' labels.
   */
  compact: boolean;
  errors: AmountErrors | null;
  onEdit: () => void;
  onRemove: () => void;
};

/**
 * The card has one line for problems, so the worst one is picked first and only that one is put
 * into words. The editor, by contrast, shows a text under each amount field.
 */
export function amountErrorText(t: Messages, errors: AmountErrors | null): string | null {
  return amountProblemText(t, worstAmountProblem(errors));
}

/**
 * The form's amounts are text as typed. They are turned into numbers only to decide on the split
 * and size its bar; the legends format the original text.
 */
export function SummaryCard({ form, compact, errors, onEdit, onRemove }: SummaryCardProps) {
  const { t, lang } = useI18n();
  // The type's metadata drives the icon and the tone, and its class decides whether a split
  // between received and owed makes sense.
  const meta = eventTypeMeta(form.type);
  const pair = tone[meta.tone];
  // An empty text means there is no amount to show, and the line is then left out rather than
  // drawn as a zero.
  const amount = cardAmount(form);
  // An amount without a numeric value counts as 0 here, so it cannot produce a split; the problem
  // line is what tells the trader about it.
  const cash = amountOf(form.cash) ?? 0;
  const debt = amountOf(form.debt) ?? 0;
  // Both parts must be above zero. Cash 3000 and debt 2000 become flex weights that share the bar
  // 60 to 40, after its small gap; a sale with debt 0 has no bar at all.
  const split = meta.class === "in" && cash > 0 && debt > 0;
  // Changing the type in the editor leaves the items in the form, so the type is checked before
  // they are listed. Otherwise a type without items would still show those entered earlier.
  const items = typeHasItems(form.type) ? itemsLabel(draftsToItems(form.items)) : "";
  // Null when there is nothing to report, which leaves the line out of the card.
  const problem = amountErrorText(t, errors);
  const currency = t.common.currencyShort;
  // With several cards on the screen the pencils take the general label for editing the operation;
  // on a single card each is announced by its own row's label.
  const editLabel = (single: string) => (compact ? t.review.editOperation : single);

  // The amount is held to one line and its font shrinks to fit, so a large sum stays whole on a
  // narrow phone instead of being cut.
  return (
    <View
      style={[
        styles.card,
        compact && styles.compact,
        { backgroundColor: surface.base, borderColor: surface.border },
      ]}
    >
      <View style={styles.head}>
        <ToneSquircle tone={meta.tone} size={compact ? 34 : 40}>
          <meta.Icon size={compact ? 16 : 18} color={pair.ink} />
        </ToneSquircle>
        <Text style={styles.type} weight="bold" color={ink.DEFAULT} numberOfLines={1}>
          {eventTypeLabel(t, form.type)}
        </Text>
        {compact ? (
          <RoundButton
            label={t.review.removeOperation}
            onPress={onRemove}
            size={ROUND_SIZE}
            background={surface.raised}
          >
            <CloseIcon size={14} color={ink["2"]} />
          </RoundButton>
        ) : null}
      </View>

      {amount !== "" ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.amount, compact && styles.amountCompact]}
          weight="extrabold"
          color={ink.DEFAULT}
        >
          {moneyText(amount, currency)}
        </Text>
      ) : null}
      {problem ? (
        <Text accessibilityLiveRegion="polite" style={styles.problem} weight="semibold" color={tone.pink.ink}>
          {problem}
        </Text>
      ) : null}

      {split ? (
        <View style={styles.split}>
          <View style={styles.bar}>
            <View style={{ flex: cash, backgroundColor: signal.revenue, borderRadius: radius.pill }} />
            <View style={{ flex: debt, backgroundColor: signal.debt, borderRadius: radius.pill }} />
          </View>
          <View style={styles.legends}>
            <Text style={styles.legend} weight="semibold" color={ink["2"]}>
              {t.review.cash} · {moneyText(form.cash, currency)}
            </Text>
            <Text style={styles.legend} weight="bold" color={tone.amber.ink}>
              {form.client.trim() !== ""
                ? interpolate(t.review.owesYou, { client: form.client })
                : t.review.onCredit}{" "}
              · {moneyText(form.debt, currency)}
            </Text>
          </View>
        </View>
      ) : null}

      <View style={[styles.rows, { borderTopColor: surface.border }]}>
        <Row
          caption={t.review.detail}
          value={form.label !== "" ? form.label : "—"}
          editLabel={editLabel(t.review.editDetail)}
          onEdit={onEdit}
        />
        <Row
          caption={t.review.client}
          value={form.client !== "" ? form.client : t.review.noClient}
          editLabel={editLabel(t.review.editClient)}
          onEdit={onEdit}
        />
        {items !== "" ? (
          <Row
            caption={t.items.section}
            value={items}
            editLabel={editLabel(t.items.section)}
            onEdit={onEdit}
          />
        ) : null}
        {typeHasDueDate(form.type) ? (
          <Row
            caption={t.debts.dueDate}
            value={form.dueDate ? formatShortDate(form.dueDate, lang) : t.debts.noDueDate}
            editLabel={editLabel(t.debts.dueDate)}
            onEdit={onEdit}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Expects a value ready to show: the card replaces an empty detail, person or due date with its
 * own wording before passing it. Long text takes the width left beside the pencil and is cut after
 * two lines.
 */
function Row({
  caption,
  value,
  editLabel,
  onEdit,
}: {
  caption: string;
  value: string;
  editLabel: string;
  onEdit: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.caption} weight="semibold" color={ink["3"]}>
          {caption}
        </Text>
        <Text numberOfLines={2} style={styles.value} weight="semibold" color={ink.DEFAULT}>
          {value}
        </Text>
      </View>
      <RoundButton label={editLabel} onPress={onEdit} size={ROUND_SIZE} background={surface.raised}>
        <PencilIcon size={16} color={ink["2"]} />
      </RoundButton>
    </View>
  );
}

/** The drawn size of the card's round buttons; their touch target is larger (see RoundButton). */
const ROUND_SIZE = 36;

/**
 * The compact styles are listed after the normal ones in the card's style arrays, so they override
 * only the padding, gap and amount size. Reversing that order would cancel them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: 1, padding: space[4], gap: space[3] },
  compact: { padding: space[3], gap: space[2] },
  head: { flexDirection: "row", alignItems: "center", gap: space[3] },
  type: { flex: 1, fontSize: fontSize.bodyLg },
  amount: { fontSize: fontSize.display, lineHeight: 44 },
  amountCompact: { fontSize: fontSize.h1, lineHeight: 34 },
  problem: { fontSize: fontSize.small + 0.5 },
  split: { gap: space[2] },
  bar: { flexDirection: "row", height: 8, gap: 3 },
  legends: { flexDirection: "row", justifyContent: "space-between", gap: space[2], flexWrap: "wrap" },
  legend: { fontSize: fontSize.small },
  rows: { borderTopWidth: 1, paddingTop: space[1] },
  row: { flexDirection: "row", alignItems: "center", gap: space[3], paddingVertical: space[2] },
  rowText: { flex: 1, minWidth: 0 },
  caption: { fontSize: fontSize.caption + 0.5 },
  value: { fontSize: fontSize.body, marginTop: 1 },
});
