// Help: the support contacts (WhatsApp's web link, so it opens without WhatsApp installed, and e-mail) and
// the site's questions page. A build without a support number has no WhatsApp row rather than a number
// that leads nowhere.
import { StyleSheet, View } from "react-native";

import { LINKS } from "@/core/config";
import { useI18n } from "@/core/i18n";
import { ink, space, tone } from "@/shell/theme";
import { ChatIcon, HelpIcon, MailIcon } from "@/ui/glyphs";

import { DrawerPage } from "@/ui/rows/DrawerPage";
import { LinkRow } from "@/ui/rows/LinkRow";
import { RowGroup } from "@/ui/rows/RowGroup";
import { Text } from "@/ui/Text";

export function HelpScreen() {
  const { t } = useI18n();
  const error = t.help.openError;
  return (
    <DrawerPage title={t.help.title}>
      <Text style={styles.intro} weight="medium" color={ink["2"]}>
        {t.help.intro}
      </Text>
      <RowGroup>
        {LINKS.whatsapp !== "" ? (
          <LinkRow
            icon={<ChatIcon color={tone.green.ink} />}
            tone="green"
            label={t.help.whatsapp}
            value={t.help.whatsappValue}
            url={LINKS.whatsapp}
            errorText={error}
          />
        ) : null}
        <LinkRow
          icon={<MailIcon color={tone.blue.ink} />}
          tone="blue"
          label={t.help.email}
          value={t.help.emailValue}
          url={LINKS.email}
          errorText={error}
        />
      </RowGroup>
      <View style={styles.gap} />
      <RowGroup>
        <LinkRow
          icon={<HelpIcon color={tone.orange.ink} />}
          tone="orange"
          label={t.help.faq}
          value={t.help.faqSub}
          url={LINKS.faq}
          errorText={error}
        />
      </RowGroup>
    </DrawerPage>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, lineHeight: 22, marginBottom: space[4] },
  gap: { height: space[4] },
});
