// One operation of the journal: its type's icon, title, second line, signed amount and an actions button.
// Pure and memoised: it redraws only when its operation, texts or callbacks change (the list passes stable
// callbacks), which keeps a busy month smooth while scrolling. A just-saved row is tinted, the tint fading
// out over 1.4 s unless the system asks for reduced motion. Rows press with plain opacity feedback rather
// than the kit's spring, through RowPress (a plain view in the browser): a busy month draws hundreds of them
// while scrolling, and the spring's animated values per row cost more than a cheap phone can spare.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Messages } from "@/core/i18n";
import type { Event } from "@/operations/events/types";
import { useIsRecent } from "@/operations/events/useIsRecent";
import { fontFamilyFor, ink, radius, space, surface, tone as tones, TOUCH_TARGET } from "@/shell/theme";
import { MoreIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { ToneSquircle } from "@/ui/ToneSquircle";
import { groupDigits } from "@zumlo/common";

import { rowFigure, typeMeta } from "../typeMeta";
import { eventSubtitle, eventTitle } from "./journalRows";
import { RecentTint } from "./RecentTint";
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
  const title = eventTitle(event, t);
  const subtitle = eventSubtitle(event, t, now, zone);
  const figure = rowFigure(event);
  const amountColor =
    figure?.tone === "in"
      ? tones.green.ink
      : figure?.tone === "debt" && figure.debtTone
        ? tones[figure.debtTone].ink
        : ink.DEFAULT;
  const recent = useIsRecent(event.id);

  return (
    <View style={[styles.frame, { backgroundColor: surface.base }]} testID={`txn-${event.id}`}>
      {recent ? <RecentTint /> : null}
      <RowPress onPress={() => onPress(event)} style={rowStyle}>
        <TypeBadge type={event.type} />
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") }]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              numberOfLines={1}
              style={[styles.subtitle, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {figure ? (
          <Text style={[styles.amount, { color: amountColor, fontFamily: fontFamilyFor("extrabold") }]}>
            {figure.sign}
            {groupDigits(figure.amount)}
          </Text>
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
    </View>
  );
}

export const TxnRow = memo(TxnRowView);

/**
 * The type's glyph on its tone. A row the list hands another operation of the same type (most of a busy
 * month's) keeps it as drawn, as it keeps the constant "more" glyph.
 */
const TypeBadge = memo(function TypeBadge({ type }: { type: string }) {
  const meta = typeMeta(type);
  const Icon = meta.Icon;
  return (
    <ToneSquircle tone={meta.tone} size={44}>
      <Icon color={tones[meta.tone].ink} size={meta.kind === "debt" ? 20 : 18} />
    </ToneSquircle>
  );
});

const MORE_ICON = <MoreIcon />;
const rowStyle = ({ pressed }: { pressed: boolean }) => [styles.row, pressed && styles.pressed];
const moreStyle = ({ pressed }: { pressed: boolean }) => [styles.more, pressed && styles.pressed];

const styles = StyleSheet.create({
  frame: { flexDirection: "row", alignItems: "center", paddingLeft: space[4], paddingRight: space[1] },
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingVertical: space[3],
    minWidth: 0,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, lineHeight: 20 },
  subtitle: { fontSize: 12.5, lineHeight: 17, marginTop: 1 },
  amount: { fontSize: 15, marginLeft: space[1] },
  pressed: { opacity: 0.6 },
  // A full touch target; the negative margin takes back what it gained over the old 40 px column so the
  // row's texts keep their room.
  more: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginLeft: 40 - TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.md,
  },
});
