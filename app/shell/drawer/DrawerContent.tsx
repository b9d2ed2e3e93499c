// The side drawer's panel: the product's name and a close button, the user card, the seven entries (the
// current one marked for every reader, the debts entry with its overdue count), and at the bottom the sign-out row and the
// version. While it is open the bottom bar is hidden. The current screen's entry only closes the drawer:
// the navigator does not close it for a move to where the user already is.
import { useDrawerStatus, type DrawerContentComponentProps } from "expo-router/drawer";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAuth } from "@/account/session";
import { useSignOut } from "@/offline/useSignOut";
import { APP_VERSION } from "@/core/config";
import { interpolate, useI18n } from "@/core/i18n";
import { useOverdueSummary } from "@/debts";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { brand, fontSize, ink, onBrand, radius, space, surface, tone } from "@/shell/theme";
import { CloseIcon, LogoutIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { RoundButton } from "@/ui/RoundButton";
import { Text } from "@/ui/Text";

import { cardInitial, cardName, MENU_ENTRIES, overdueBadge, type MenuTile } from "./menu";

/**
 * Gives the background and icon colour of an entry's tile. "brand" and "neutral" have no tone of
 * their own and take theirs from the brand scale and the plain surface.
 */
function tileColors(tile: MenuTile): { background: string; icon: string } {
  switch (tile) {
    case "brand":
      return { background: brand["100"], icon: brand["700"] };
    case "neutral":
      return { background: surface.raised, icon: ink["2"] };
    default:
      // Only purple, blue and amber reach this line, and each is used directly as a key of the
      // tone table. A new MenuTile needs either a key there or its own case above.
      return { background: tone[tile].container, icon: tone[tile].ink };
  }
}

/**
 * Everything marked as current comes from the navigator's state passed in as props; the panel
 * keeps no selection of its own, so the marking follows any navigation, including moves not
 * started from the menu.
 */
export function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const { t } = useI18n();
  // The user may be absent or have blank fields: the card's helpers trim each one and fall
  // through. A display name of "  " with an e-mail shows the e-mail and its first letter; with
  // neither, the card shows "—" and "•".
  const { user } = useAuth();
  // Sign-out comes from the offline module's hook; the session supplies only the user here.
  const signOut = useSignOut();
  const insets = useSafeAreaInsets();
  const open = useDrawerStatus() === "open";
  // Called on each drawing with the current status, never inside a condition: passing false is
  // what ends the request once the drawer closes.
  useHideBottomBar(open);
  // Receivable and payable counts are added: 2 and 1 give 3. A total of zero gives null rather
  // than 0, so no empty pill is drawn.
  const badge = overdueBadge(useOverdueSummary());
  // An index that matches no route gives undefined, and then no entry is marked.
  const current = state.routes[state.index]?.name;

  // The heading, user card and sign-out block sit outside the scroll view, which takes the
  // remaining height. On a short screen only the entries scroll, and the close and sign-out
  // buttons stay in reach.
  return (
    <View style={[styles.panel, { backgroundColor: surface.canvas, paddingTop: insets.top + space[3] }]}>
      <View style={styles.heading}>
        <View style={[styles.dot, { backgroundColor: brand.DEFAULT }]} />
        <Text style={styles.product} weight="extrabold" color={ink.DEFAULT}>
          {t.common.appName}
        </Text>
        <RoundButton
          label={t.drawer.closeMenu}
          onPress={() => navigation.closeDrawer()}
          size={CLOSE_SIZE}
          background={surface.raised}
        >
          <CloseIcon size={16} color={ink.DEFAULT} />
        </RoundButton>
      </View>

      <View style={[styles.card, { backgroundColor: brand.DEFAULT }]} testID="drawer-user-card">
        <View style={[styles.avatar, { backgroundColor: onBrand.DEFAULT }]}>
          <Text style={styles.initial} weight="extrabold" color={brand.DEFAULT}>
            {cardInitial(user)}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.name} weight="bold" color={onBrand.DEFAULT}>
          {cardName(user)}
        </Text>
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {MENU_ENTRIES.map((entry) => {
          // Route names are compared as plain strings, so a MenuRoute must match the navigator's
          // name exactly. A current screen that is not in the menu leaves every entry unselected,
          // and pressing one then navigates.
          const selected = entry.route === current;
          const colors = tileColors(entry.tile);
          // Labels are functions of the messages, resolved at each drawing, so the constant menu
          // list follows a change of language.
          const label = entry.label(t);
          return (
            <PressScale
              key={entry.route}
              haptic="tap"
              onPress={() => (selected ? navigation.closeDrawer() : navigation.navigate(entry.route))}
              accessibilityRole="button"
              // Android's readers know the selected state; a browser's know the current page.
              accessibilityState={selected ? { selected: true } : undefined}
              aria-current={selected ? "page" : undefined}
              style={[styles.entry, selected && { backgroundColor: surface.raised }]}
            >
              <View style={[styles.tile, { backgroundColor: colors.background }]}>
                <entry.Icon size={18} color={colors.icon} />
              </View>
              <Text
                style={styles.entryLabel}
                weight={selected ? "extrabold" : "semibold"}
                color={ink.DEFAULT}
              >
                {label}
              </Text>
              {entry.badge && badge !== null ? (
                <View style={[styles.badge, { backgroundColor: tone.pink.container }]} testID="overdue-badge">
                  <Text style={styles.badgeText} weight="extrabold" color={tone.pink.ink}>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </PressScale>
          );
        })}
      </ScrollView>

      <View
        style={[styles.bottom, { borderTopColor: surface.border, paddingBottom: insets.bottom + space[3] }]}
      >
        <PressScale haptic="tap" onPress={signOut} accessibilityRole="button" style={styles.entry}>
          <View style={[styles.tile, { backgroundColor: tone.pink.container }]}>
            <LogoutIcon size={18} color={tone.pink.ink} />
          </View>
          <Text style={styles.entryLabel} weight="bold" color={tone.pink.ink}>
            {t.common.logout}
          </Text>
        </PressScale>
        <Text style={styles.version} weight="medium" color={ink["3"]}>
          {interpolate(t.drawer.version, { v: APP_VERSION })}
        </Text>
      </View>
    </View>
  );
}

/** The close circle is drawn a little smaller than the user card's avatar; its touch target is not. */
const CLOSE_SIZE = 40;

/**
 * These styles and CLOSE_SIZE are declared below the component that uses them; this works because
 * they are read when it draws, after the module has finished loading. The sign-out row shares
 * `entry` and `tile` with the menu, so a change to either moves both. Circles have a radius of
 * half their side, 22 for the 44 avatar, and must be resized together. The badge has a minimum
 * width, so a longer count widens the pill.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: space[3] },
  heading: { flexDirection: "row", alignItems: "center", gap: space[2], paddingHorizontal: space[2] },
  dot: { width: 10, height: 10, borderRadius: 5 },
  product: { flex: 1, fontSize: fontSize.h3 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    borderRadius: radius["2xl"],
    padding: space[3],
    marginTop: space[4],
    marginBottom: space[3],
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  initial: { fontSize: fontSize.h3 },
  name: { flex: 1, fontSize: fontSize.bodyLg },
  list: { flex: 1 },
  listContent: { gap: space[1] },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[2],
    borderRadius: radius.lg,
  },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  entryLabel: { flex: 1, fontSize: fontSize.bodyLg },
  badge: {
    minWidth: 26,
    height: 24,
    paddingHorizontal: space[2],
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: fontSize.small },
  bottom: { borderTopWidth: 1, paddingTop: space[2], gap: space[1] },
  version: { fontSize: fontSize.small, paddingHorizontal: space[2] },
});
