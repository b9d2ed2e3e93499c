// Settings: who is signed in, the language, the look, the debt reminders, and the security rows (password,
// PIN, data reset, sign-out). Everything shown is read live from its owner; the screen keeps nothing itself.
import { router } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useAuth } from "@/account/session";
import { useSignOut } from "@/offline/useSignOut";
import { useI18n } from "@/core/i18n";
import { brand, ink, onBrand, radius, space, surface, tone, useThemePreference } from "@/shell/theme";
import type { ThemePreference } from "@/shell/theme";
import { ChoiceSwitch } from "@/ui/ChoiceSwitch";
import { LockIcon, LogoutIcon, TrashIcon, UserRemoveIcon } from "@/ui/glyphs";

import { useAppLock } from "@/security/useAppLock";
import { DrawerPage } from "@/ui/rows/DrawerPage";
import { RowGroup, SectionLabel } from "@/ui/rows/RowGroup";
import { SettingsRow } from "@/ui/rows/SettingsRow";
import { Text } from "@/ui/Text";
import { RemindersRow } from "./RemindersRow";

/**
 * Each language is named in itself and not translated, so a reader can find their own whichever is
 * in force. The const assertion keeps the values as the literals "fr" and "en" instead of plain
 * strings.
 */
const LANGUAGES = [
  { value: "fr", label: "Français" },
  { value: "en", label: "English" },
] as const;

/**
 * Handed over with a new look so that the app returns here after its rebuild; it has to stay equal
 * to this screen's real route.
 */
export const SETTINGS_ROUTE = "/(app)/reglages";

/**
 * Draws the avatar and the two text lines from the session's user, with a neutral sign for each
 * missing name part, so a null user still renders.
 */
function ProfileCard() {
  const { user } = useAuth();
  // Uses || and not ??, because a name made only of spaces trims to an empty string and must also
  // become null. For example "  shop one " gives "shop one" and the letter S, while "   " gives
  // the dot and the dash.
  const name = user?.display_name?.trim() || null;
  return (
    <View style={[styles.profile, { backgroundColor: surface.base, borderColor: surface.border }]}>
      <View style={[styles.avatar, { backgroundColor: brand.DEFAULT }]}>
        <Text style={styles.avatarText} weight="extrabold" color={onBrand.DEFAULT}>
          {name ? name.charAt(0).toUpperCase() : "•"}
        </Text>
      </View>
      <View style={styles.profileTexts}>
        <Text numberOfLines={1} style={styles.name} weight="extrabold" color={ink.DEFAULT}>
          {name ?? "—"}
        </Text>
        <Text numberOfLines={1} style={styles.email} weight="medium" color={ink["3"]}>
          {user?.email ?? ""}
        </Text>
      </View>
    </View>
  );
}

/**
 * Joins the owners of each setting to their rows: a choice goes straight to the owner's setter,
 * and the new value comes back through its hook. The reminder row is the exception, as it reads
 * and holds its own state.
 */
export function SettingsScreen() {
  const { t, lang, setLang } = useI18n();
  const { user } = useAuth();
  const signOut = useSignOut();
  const { preference, setPreference } = useThemePreference();
  const lock = useAppLock();
  // Only an explicit false counts as having no password. While the user is null or the field is
  // absent, the row offers a change and not a first password.
  const hasPassword = user?.has_password !== false;

  // The route goes along with the choice because applying a look rebuilds the app, which would
  // otherwise lose the place the user was in.
  const chooseLook = (next: ThemePreference) => setPreference(next, SETTINGS_ROUTE);

  // Most security rows push a screen, where any proof or confirmation is asked for. Sign-out acts
  // from the row itself, hence no chevron.
  return (
    <DrawerPage title={t.settings.title}>
      <ProfileCard />

      <SectionLabel>{t.settings.section_language}</SectionLabel>
      <ChoiceSwitch value={lang} options={LANGUAGES} onChange={setLang} label={t.settings.section_language} />

      <SectionLabel>{t.settings.section_appearance}</SectionLabel>
      <ChoiceSwitch
        value={preference}
        options={[
          { value: "system", label: t.settings.appearanceSystem },
          { value: "light", label: t.settings.appearanceLight },
          { value: "dark", label: t.settings.appearanceDark },
        ]}
        onChange={chooseLook}
        label={t.settings.section_appearance}
      />
      <Text style={styles.help} weight="medium" color={ink["3"]}>
        {t.settings.appearanceHelp}
      </Text>

      <SectionLabel>{t.debts.remindersSection}</SectionLabel>
      <RowGroup>
        <RemindersRow />
      </RowGroup>

      <SectionLabel>{t.settings.section_security}</SectionLabel>
      <RowGroup>
        <SettingsRow
          icon={<LockIcon color={tone.amber.ink} />}
          tone="amber"
          title={hasPassword ? t.settings.passwordChange : t.settings.passwordSet}
          detail={hasPassword ? undefined : t.settings.passwordSetSub}
          onPress={() => router.push("/(app)/password")}
        />
        <SettingsRow
          icon={<LockIcon color={tone.amber.ink} />}
          tone="amber"
          title={t.appLock.settingsRow}
          detail={lock.enabled ? t.appLock.settingsOn : t.appLock.settingsOff}
          onPress={() => router.push("/(app)/code-pin")}
        />
        <SettingsRow
          icon={<TrashIcon color={tone.pink.ink} />}
          tone="pink"
          title={t.resetData.row}
          onPress={() => router.push("/(app)/reinitialiser")}
        />
        <SettingsRow
          icon={<UserRemoveIcon color={tone.pink.ink} />}
          tone="pink"
          title={t.deleteAccount.row}
          onPress={() => router.push("/(app)/supprimer-compte")}
        />
        <SettingsRow
          icon={<LogoutIcon color={tone.pink.ink} />}
          tone="pink"
          title={t.common.logout}
          titleColor={tone.pink.ink}
          chevron={false}
          onPress={signOut}
        />
      </RowGroup>
    </DrawerPage>
  );
}

/**
 * Holds sizes and spacing only; colours are given where each element is rendered. The avatar's
 * radius of 24 is half its 48 side, which makes it a circle. The flex on profileTexts confines the
 * texts to the width left beside it, so a long name or email is cut to one line instead of pushing
 * past the card.
 */
const styles = StyleSheet.create({
  profile: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space[4],
  },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: "center", justifyContent: "center" },
  avatarText: { fontSize: 20 },
  profileTexts: { flex: 1, gap: 2 },
  name: { fontSize: 17 },
  email: { fontSize: 13.5 },
  help: { fontSize: 12.5, lineHeight: 18, marginTop: space[2], marginLeft: space[1] },
});
