/*
 * Builds the consent sentence from one catalogue text cut at its markers, so each translation can
 * place the links where its grammar needs them. Plain parts are drawn as they are, and marker
 * parts become pressable labels.
 */
import { Linking } from "react-native";

import { LINKS } from "@/core/config";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { ink } from "@/shell/theme";
import { Text } from "@/ui/Text";

import { splitAtMarkers } from "./template";

/**
 * A failed opening is only logged; without the catch, the promise's rejection would go unhandled.
 */
function openLink(url: string) {
  Linking.openURL(url).catch((error) => logger.warn("terms_notice.open_failed", { url }, error));
}

/** The consent sentence; its two markers become links to the terms and the privacy policy. */
export function TermsNotice() {
  const { t } = useI18n();
  // The keys must equal the marker names given to splitAtMarkers, since each part's marker looks
  // up its target here.
  const targets = {
    terms: { label: t.auth.termsLink, url: LINKS.terms },
    privacy: { label: t.auth.privacyLink, url: LINKS.privacy },
  };
  return (
    <Text style={{ color: ink["3"], fontSize: 12.5, lineHeight: 18, textAlign: "center", marginTop: 22 }}>
      {splitAtMarkers(t.auth.termsNotice, ["terms", "privacy"] as const).map((part, i) => {
        if ("text" in part) return part.text;
        const target = targets[part.marker];
        return (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => openLink(target.url)}
            weight="semibold"
            style={{ color: ink["2"], textDecorationLine: "underline" }}
          >
            {target.label}
          </Text>
        );
      })}
    </Text>
  );
}
