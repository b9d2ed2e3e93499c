// System alerts for the lock flows. React Native for the web draws no Alert, so the browser's own dialogs
// stand in there; on Android these are the platform's alert dialogs.
import { Alert, Platform } from "react-native";

/** A notice with a single button that dismisses it. */
export function showNotice(title: string, body: string): void {
  if (Platform.OS === "web") {
    globalThis.alert?.(`${title}\n\n${body}`);
    return;
  }
  Alert.alert(title, body);
}

export interface DestructiveConfirm {
  title: string;
  body: string;
  cancelLabel: string;
  confirmLabel: string;
  onConfirm: () => void;
}

/** Asks before a destructive action; cancelling does nothing. */
export function confirmDestructive({
  title,
  body,
  cancelLabel,
  confirmLabel,
  onConfirm,
}: DestructiveConfirm): void {
  if (Platform.OS === "web") {
    if (globalThis.confirm?.(`${title}\n\n${body}`)) onConfirm();
    return;
  }
  Alert.alert(title, body, [
    { text: cancelLabel, style: "cancel" },
    { text: confirmLabel, style: "destructive", onPress: onConfirm },
  ]);
}
