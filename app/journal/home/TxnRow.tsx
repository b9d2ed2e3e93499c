// One operation of the journal: its type's icon, title, second line, signed amount and an actions button.
// Pure and memoised: it redraws only when its operation, texts or callbacks change (the list passes stable
// callbacks), which keeps a busy month smooth while scrolling. A just-saved row is tinted, the tint fading
// out over 1.4 s unless the system asks for reduced motion. Rows press with plain opacity feedback rather
// than the kit's spring, through RowPress (a plain view in the browser): a busy month draws hundreds of them
// while scrolling, and the spring's animated values per row cost more than a cheap phone can spare. For the
// same reason the row is drawn with RowBox and RowText (react-native-web's elements without its components'
// hooks in the browser), its coloured styles made once per scheme and its texts but the time once per
// operation.
import { memo, type ReactElement } from "react";
import { StyleSheet, type TextStyle, type ViewStyle } from "react-native";

import type { Messages } from "@/core/i18n";
import type { Event } from "@/operations/events/types";
import { useIsRecent } from "@/operations/events/useIsRecent";
import {
  fontFamilyFor,
  ink,
  radius,
  space,
  surface,
  tone as tones,
  TOUCH_TARGET,
  type ToneName,
} from "@/shell/theme";
import { MoreIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { groupDigits } from "@zumlo/common";

import { rowFigure, typeMeta } from "../typeMeta";
import { rowTexts } from "./journalRows";
import { RecentTint } from "./RecentTint";
import { RowBox, RowText } from "./RowBox";
import { RowPress } from "./RowPress";

export type TxnRowProps = {
  event: Event;
  t: Messages;
  /** The moment the relative times are read against, and the trader's zone. */
  now: Date;
  zone: string;
  onPress: (event: Event) => void;
  onMore: (event: Event) => void;
};

function TxnRowView({ event, t, now, zone, onPress, onMore }: TxnRowProps) {
  const { title, subtitle } = rowTexts(event, t, now, zone);
  const figure = rowFigure(event);
  const look = rowLook();
  const recent = useIsRecent(event.id);

  return (
    <RowBox style={look.frame} testID={`txn-${event.id}`}>
      {recent ? <RecentTint /> : null}
      <RowPress onPress={() => onPress(event)} style={rowStyle}>
        {typeBadge(event.type, look)}
        <RowBox style={styles.texts}>
          <RowText numberOfLines={1} style={look.title}>
            {title}
          </RowText>
          {subtitle ? (
            <RowText numberOfLines={1} style={look.subtitle}>
              {subtitle}
            </RowText>
          ) : null}
        </RowBox>
        {figure ? (
          <RowText style={look.amount[figure.tone === "debt" ? (figure.debtTone ?? "out") : figure.tone]}>
            {figure.sign + groupDigits(figure.amount)}
          </RowText>
        ) : null}
      </RowPress>
      <RowPress
        onPress={() => {
          haptic("tap");
          onMore(event);
        }}
        accessibilityLabel={t.editEvent.actionsLabel}
        hitSlop={6}
        style={moreStyle}
        testID={`txn-more-${event.id}`}
      >
        {MORE_ICON}
      </RowPress>
    </RowBox>
  );
}

export const TxnRow = memo(TxnRowView);

/**
 * The type's glyph on its tone's 44 × 44 rounded square, drawn once per type and scheme: a row the list hands
 * another operation of the same type (most of a busy month's) is given the very same element, which React
 * leaves as drawn, as it does the constant "more" glyph.
 */
function typeBadge(type: string, look: RowLook): ReactElement {
  let badge = look.badges.get(type);
  if (!badge) {
    const meta = typeMeta(type);
    const Icon = meta.Icon;
    badge = (
      <RowBox style={look.squircles[meta.tone]}>
        <Icon color={tones[meta.tone].ink} size={meta.kind === "debt" ? 20 : 18} />
      </RowBox>
    );
    look.badges.set(type, badge);
  }
  return badge;
}

const MORE_ICON = <MoreIcon />;
const rowStyle = ({ pressed }: { pressed: boolean }) => (pressed ? styles.rowPressed : styles.row);
const moreStyle = ({ pressed }: { pressed: boolean }) => (pressed ? styles.morePressed : styles.more);

/**
 * The row's coloured styles for the scheme drawn now, made once per scheme: a scroll draws rows by the
 * hundred, and style arrays and objects built at each draw are each resolved again. The live tokens are
 * read when a scheme is first met, so a scheme switch (which redraws every row) gets its own set.
 */
function rowLook(): RowLook {
  const scheme = `${surface.base}|${ink.DEFAULT}|${ink["3"]}|${tones.green.ink}`;
  let look = looks.get(scheme);
  if (!look) {
    const amount = (color: string): TextStyle => ({
      ...base.amount,
      color,
      fontFamily: fontFamilyFor("extrabold"),
    });
    const amounts = Object.fromEntries(
      (Object.keys(tones) as ToneName[]).map((name) => [name, amount(tones[name].ink)]),
    ) as Record<ToneName, TextStyle>;
    const squircles = Object.fromEntries(
      (Object.keys(tones) as ToneName[]).map((name) => [
        name,
        { ...base.squircle, backgroundColor: tones[name].container },
      ]),
    ) as Record<ToneName, ViewStyle>;
    look = {
      ...StyleSheet.create({
        frame: { ...base.frame, backgroundColor: surface.base },
        title: { ...base.title, color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") },
        subtitle: { ...base.subtitle, color: ink["3"], fontFamily: fontFamilyFor("medium") },
      }),
      amount: StyleSheet.create({ ...amounts, in: amount(tones.green.ink), out: amount(ink.DEFAULT) }),
      squircles: StyleSheet.create(squircles),
      badges: new Map(),
    };
    looks.set(scheme, look);
  }
  return look;
}

type RowLook = {
  frame: ViewStyle;
  title: TextStyle;
  subtitle: TextStyle;
  amount: Record<ToneName | "in" | "out", TextStyle>;
  squircles: Record<ToneName, ViewStyle>;
  badges: Map<string, ReactElement>;
};
const looks = new Map<string, RowLook>();

// The row's sizes, laid under the colours of each scheme.
const base = {
  frame: { flexDirection: "row", alignItems: "center", paddingLeft: space[4], paddingRight: space[1] },
  title: { fontSize: 15, lineHeight: 20 },
  subtitle: { fontSize: 12.5, lineHeight: 17, marginTop: 1 },
  amount: { fontSize: 15, marginLeft: space[1] },
  // The kit's tone square (ToneSquircle) at 44.
  squircle: {
    width: 44,
    height: 44,
    borderRadius: 44 * 0.32,
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
  },
} as const satisfies Record<string, ViewStyle | TextStyle>;

const row: ViewStyle = {
  flex: 1,
  flexDirection: "row",
  alignItems: "center",
  gap: space[3],
  paddingVertical: space[3],
  minWidth: 0,
};
// A full touch target; the negative margin takes back what it gained over the old 40 px column so the
// row's texts keep their room.
const more: ViewStyle = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  marginLeft: 40 - TOUCH_TARGET,
  alignItems: "center",
  justifyContent: "center",
  borderRadius: radius.md,
};
const PRESSED_OPACITY = 0.6;

const styles = StyleSheet.create({
  row,
  rowPressed: { ...row, opacity: PRESSED_OPACITY },
  texts: { flex: 1, minWidth: 0 },
  more,
  morePressed: { ...more, opacity: PRESSED_OPACITY },
});
