// The activity indicator of the app: always named, so that a screen reader says what is going on rather than
// an unlabelled progress bar ("Chargement…" unless the caller says more). It may draw outside the providers
// (a form component on its own), hence the device's catalogue as a fallback.
import { useContext } from "react";
import { ActivityIndicator, type ActivityIndicatorProps } from "react-native";

import { deviceLang, I18nContext, messagesFor } from "@/core/i18n";

export function Spinner({ accessibilityLabel, ...rest }: ActivityIndicatorProps) {
  const t = useContext(I18nContext)?.t ?? messagesFor(deviceLang());
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t.common.loading} {...rest} />;
}
