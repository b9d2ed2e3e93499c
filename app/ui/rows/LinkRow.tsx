// A row that hands an outside address (web page, mail, WhatsApp's web link) to the platform to open. When
// the platform refuses, the screen stays as it was and a toast says so; nothing is retried.
import type { ReactNode } from "react";

import { logger } from "@/core/log";
import { openExternalLink } from "@/platform/externalLink";
import { ink, type ToneName } from "@/shell/theme";
import { ExternalIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { showToast } from "@/ui/Toast";

import { RowContent, rowStyles } from "./RowContent";

export const LINK_ERROR_TOAST_MS = 3500;

export type LinkRowProps = {
  icon: ReactNode;
  /** The square's tone, or "neutral" for the raised surface. */
  tone: ToneName | "neutral";
  label: string;
  value?: string;
  url: string;
  errorText: string;
};

export async function openLink(url: string, errorText: string): Promise<void> {
  try {
    await openExternalLink(url);
  } catch (error) {
    logger.warn("link_row.open_failed", { url }, error);
    showToast(errorText, { durationMs: LINK_ERROR_TOAST_MS });
  }
}

export function LinkRow({ icon, tone, label, value, url, errorText }: LinkRowProps) {
  return (
    <PressScale
      scale={0.99}
      haptic="tap"
      onPress={() => void openLink(url, errorText)}
      accessibilityRole="link"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      style={rowStyles.row}
    >
      <RowContent
        icon={icon}
        tone={tone}
        title={label}
        detail={value}
        detailLines={2}
        trailing={<ExternalIcon color={ink["3"]} />}
      />
    </PressScale>
  );
}
