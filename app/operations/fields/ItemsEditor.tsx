// The item lines of an operation: name, quantity and unit price per line, a remove button, an add row, and,
// when the lines have a full price, an offer to use their total as the form's amount.
import { groupDigits } from "@zumlo/common";
import { StyleSheet, TextInput, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import {
  brand,
  fontFamilyFor,
  fontSize,
  ink,
  radius,
  space,
  surface,
  tone,
  TOUCH_TARGET,
} from "@/shell/theme";
import { Button } from "@/ui/Button";
import { CloseIcon, PlusIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { RoundButton } from "@/ui/RoundButton";
import { Text } from "@/ui/Text";

import { emptyDraft, ITEM_NAME_MAX } from "../events/itemDrafts";
import type { ItemDraft } from "../events/types";
import { amountFieldText, keepDigits } from "./amountText";
import { offeredItemsTotal } from "./itemsBanner";

/**
 * The parent owns the lines. Quantities and prices stay as text while they are edited, so an empty
 * box remains distinct from a typed 0.
 */
export type ItemsEditorProps = {
  drafts: ItemDraft[];
  /**
   * Receives the whole new list, in order, not just the line that changed. The parent must store
   * it, because the inputs show only what comes back in `drafts`.
   */
  onChange: (drafts: ItemDraft[]) => void;
  /** The form's total, as text. */
  amount: string;
  /**
   * Leave it out and no total is worked out and no banner appears. When pressed, the offer passes
   * the total as field text with its thousands grouped, not as a number.
   */
  onUseTotal?: (total: string) => void;
};

/**
 * These limits count characters, not value: six digits allow a quantity up to 999999, and ten
 * allow a price up to 9999999999. They apply to the raw input, before `keepDigits` strips
 * anything, so a space in a pasted "15 000" uses up one of the places.
 */
const QUANTITY_MAX = 6;
const PRICE_MAX = 10;

/**
 * Keeps no state: adding, editing and removing each build a new array and hand it to `onChange`,
 * leaving the `drafts` it was given untouched.
 */
export function ItemsEditor({ drafts, onChange, amount, onUseTotal }: ItemsEditorProps) {
  const { t } = useI18n();
  // Worked out on each render from the lines and the form's amount. One line of 2 at 1500 with an
  // empty amount offers 3000; once the parent stores the text sent by the button, both sides hold
  // the same amount, this becomes null and the banner goes away.
  const offered = onUseTotal ? offeredItemsTotal(drafts, amount) : null;
  // Replaces only the named fields of the line with this id; the other lines keep their objects
  // and their places. Ids must be distinct within the list: they are also the React keys and what
  // the remove button filters on, so two lines sharing one would be edited and removed together.
  const edit = (id: string, change: Partial<ItemDraft>) =>
    onChange(drafts.map((d) => (d.id === id ? { ...d, ...change } : d)));

  // The base look shared by the three inputs of a line. Each input puts its own width style after
  // it, and the later style wins where both set the same property.
  const inputStyle = [styles.input, { color: ink.DEFAULT, fontFamily: fontFamilyFor("semibold") }];
  return (
    <View style={styles.column}>
      <Text style={styles.section} weight="bold" color={ink["3"]}>
        {t.items.section.toUpperCase()}
      </Text>
      {drafts.map((d) => (
        <View key={d.id} style={[styles.line, { backgroundColor: surface.raised }]}>
          <TextInput
            value={d.name}
            onChangeText={(name) => edit(d.id, { name })}
            placeholder={t.items.namePlaceholder}
            placeholderTextColor={ink["3"]}
            accessibilityLabel={t.items.name}
            maxLength={ITEM_NAME_MAX}
            style={[inputStyle, styles.name]}
          />
          <TextInput
            value={d.quantity}
            onChangeText={(q) => edit(d.id, { quantity: keepDigits(q) })}
            placeholder="1"
            placeholderTextColor={ink["3"]}
            accessibilityLabel={t.items.quantity}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={QUANTITY_MAX}
            style={[inputStyle, styles.quantity]}
          />
          <TextInput
            value={d.unitPrice}
            onChangeText={(p) => edit(d.id, { unitPrice: keepDigits(p) })}
            placeholder={t.items.unitPrice}
            placeholderTextColor={ink["3"]}
            accessibilityLabel={t.items.unitPrice}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={PRICE_MAX}
            style={[inputStyle, styles.price]}
          />
          <RoundButton
            label={t.items.remove}
            onPress={() => onChange(drafts.filter((x) => x.id !== d.id))}
            size={REMOVE_SIZE}
            background={surface.base}
          >
            <CloseIcon size={14} color={ink["2"]} />
          </RoundButton>
        </View>
      ))}
      <PressScale
        haptic="tap"
        onPress={() => onChange([...drafts, emptyDraft()])}
        accessibilityRole="button"
        style={[styles.add, { borderColor: surface.border }]}
      >
        <PlusIcon size={16} color={brand["700"]} />
        <Text style={styles.addLabel} weight="bold" color={brand["700"]}>
          {t.items.add}
        </Text>
      </PressScale>
      {offered !== null && onUseTotal ? (
        <View style={[styles.banner, { backgroundColor: tone.green.container }]}>
          <Text style={styles.bannerText} weight="semibold" color={tone.green.ink}>
            {interpolate(t.items.itemsTotal, { amount: groupDigits(offered) })}
          </Text>
          <Button
            label={t.items.useItemsTotal}
            size="sm"
            onPress={() => onUseTotal(amountFieldText(offered))}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The drawn size of a line's remove button, small beside the inputs; its touch target is larger. */
const REMOVE_SIZE = 28;

/**
 * Quantity and price have fixed widths so their columns line up from one line to the next, and the
 * name takes what is left. These styles and `REMOVE_SIZE` can stand below the component because
 * they are read only when it renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  column: { gap: space[2] },
  section: { fontSize: fontSize.caption, letterSpacing: 0.6 },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[1] + 2,
    borderRadius: radius.lg,
    paddingLeft: space[2] + 2,
    paddingRight: space[1] + 2,
    paddingVertical: space[1] + 2,
  },
  input: { fontSize: fontSize.body, paddingVertical: space[1] + 2, minWidth: 0 },
  name: { flex: 1 },
  quantity: { width: 44, textAlign: "center" },
  price: { width: 96, textAlign: "right" },
  add: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space[2],
    minHeight: TOUCH_TARGET,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderStyle: "dashed",
  },
  addLabel: { fontSize: fontSize.body },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[2],
    borderRadius: radius.lg,
    paddingVertical: space[2],
    paddingLeft: space[3],
    paddingRight: space[2],
  },
  bannerText: { flex: 1, fontSize: fontSize.small + 0.5 },
});
