// About: the product in a sentence, the installed version, and the legal pages and site.
import { StyleSheet, View } from "react-native";

import { APP_VERSION, LINKS, SITE_URL, displayUrl } from "@/core/config";
import { interpolate, useI18n } from "@/core/i18n";
import { brand, ink, onBrand, radius, space, tone } from "@/shell/theme";
import { GlobeIcon, InfoIcon, LockIcon, ZumloMark } from "@/ui/glyphs";

import { DrawerPage } from "@/ui/rows/DrawerPage";
import { LinkRow } from "@/ui/rows/LinkRow";
import { RowGroup } from "@/ui/rows/RowGroup";
import { Text } from "@/ui/Text";

/**
 * A static page with no state: the texts come from the translations, while the version, the link
 * targets and the site address come from the app's config, so changing one of those needs no edit
 * here. The site address goes through displayUrl for showing, while the row opens LINKS.website,
 * so the two config values must be kept in step.
 */
export function AboutScreen() {
  const { t } = useI18n();
  // One message shared by the three link rows, handed to each as its `errorText`.
  const error = t.help.openError;
  // Text and logo on the brand card use `onBrand`, the colour paired with that background, whereas
  // the texts below it use the ordinary `ink` shades.
  return (
    <DrawerPage title={t.about.title}>
      <View style={[styles.card, { backgroundColor: brand.DEFAULT }]}>
        <ZumloMark size={34} color={onBrand.DEFAULT} />
        <Text style={styles.name} weight="extrabold" color={onBrand.DEFAULT}>
          {t.common.appName}
        </Text>
        <Text style={styles.tagline} weight="semibold" color={onBrand.DEFAULT}>
          {t.about.tagline}
        </Text>
      </View>
      <Text style={styles.body} weight="medium" color={ink["2"]}>
        {t.about.body}
      </Text>
      <Text style={styles.version} weight="semibold" color={ink["3"]}>
        {interpolate(t.about.version, { v: APP_VERSION })}
      </Text>
      <RowGroup>
        <LinkRow
          icon={<InfoIcon color={ink["2"]} />}
          tone="neutral"
          label={t.about.terms}
          url={LINKS.terms}
          errorText={error}
        />
        <LinkRow
          icon={<LockIcon color={tone.purple.ink} />}
          tone="purple"
          label={t.about.privacy}
          url={LINKS.privacy}
          errorText={error}
        />
        <LinkRow
          icon={<GlobeIcon color={tone.green.ink} />}
          tone="green"
          label={t.about.website}
          value={displayUrl(SITE_URL)}
          url={LINKS.website}
          errorText={error}
        />
      </RowGroup>
    </DrawerPage>
  );
}

/**
 * Sizes and spacing only. Colours stay inline in the render for the same reason as on the debt
 * screens: tokens read here would be fixed at load and miss a change of colour scheme.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], padding: space[5], gap: space[2], marginBottom: space[4] },
  name: { fontSize: 34, lineHeight: 38, marginTop: space[2] },
  tagline: { fontSize: 15, lineHeight: 21 },
  body: { fontSize: 15, lineHeight: 22, marginBottom: space[3] },
  version: { fontSize: 13, marginBottom: space[4] },
});
