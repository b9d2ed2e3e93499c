// The pieces of the settings' screens that destroy something (the data reset, the account deletion): first what
// goes, in plain bullets with the line that says what is kept; then the proof the trader gives again (the
// password, with what it is asked for), or a card that leads the way when that proof cannot be given here.
// One look for both, so a trader who has seen one reads the other alike.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { PrimaryButton, TextField } from "@/account/forms";
import { useI18n } from "@/core/i18n";
import { ink, radius, space, surface } from "@/shell/theme";
import { Text } from "@/ui/Text";

/** What goes, one bullet each, then the line that reassures (what stays, or what is not kept). */
export function GoesList({ lines, footnote }: { lines: string[]; footnote: string }) {
  return (
    <View style={styles.lines}>
      {lines.map((text) => (
        <Text key={text} style={styles.bullet} weight="medium" color={ink.DEFAULT}>
          {`• ${text}`}
        </Text>
      ))}
      <Text style={styles.safety} weight="medium" color={ink["3"]}>
        {footnote}
      </Text>
    </View>
  );
}

/** The password typed again, with why it is asked, and the button that goes on to the last confirmation. */
export function PasswordProof(props: {
  label: string;
  hint: string;
  submitLabel: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  busy: boolean;
}) {
  const { t } = useI18n();
  return (
    <>
      <TextField
        label={props.label}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={t.auth.passwordMasked}
        secure
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={props.onSubmit}
      />
      <Text style={styles.hint} weight="medium" color={ink["3"]}>
        {props.hint}
      </Text>
      <PrimaryButton label={props.submitLabel} loading={props.busy} onPress={props.onSubmit} />
    </>
  );
}

/** A card with a title, a line and the one action that leads on. */
export function NoticeCard({ title, body, action }: { title: string; body: string; action: ReactNode }) {
  return (
    <View style={[styles.card, { backgroundColor: surface.raised, borderColor: surface.border }]}>
      <Text style={styles.cardTitle} weight="extrabold" color={ink.DEFAULT}>
        {title}
      </Text>
      <Text style={styles.cardBody} weight="medium" color={ink["2"]}>
        {body}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: space[2], marginBottom: space[5] },
  bullet: { fontSize: 14.5, lineHeight: 21 },
  safety: { fontSize: 12.5, lineHeight: 18, marginTop: space[1] },
  hint: { fontSize: 12.5, marginTop: -6, marginBottom: space[4] },
  card: { borderWidth: 1, borderRadius: radius.xl, padding: space[4], gap: space[3] },
  cardTitle: { fontSize: 16 },
  cardBody: { fontSize: 14, lineHeight: 20 },
});
