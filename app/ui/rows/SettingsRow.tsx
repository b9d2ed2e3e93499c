// A settings row: a tinted square with its icon, the title, an optional muted detail, and a chevron unless
// the row acts on the spot (a switch, sign-out).
import type { ReactNode } from "react";

import { ink, type ToneName } from "@/shell/theme";
import { ChevronRight } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";

import { RowContent, rowStyles } from "./RowContent";

export type SettingsRowProps = {
  icon: ReactNode;
  tone: ToneName;
  title: string;
  detail?: string;
  /** The title's own colour (sign-out is drawn in the pink ink). */
  titleColor?: string;
  chevron?: boolean;
  onPress: () => void;
  /** For a row that switches something: its role and state. */
  switchValue?: boolean;
};

export function SettingsRow({
  icon,
  tone,
  title,
  detail,
  titleColor,
  chevron = true,
  onPress,
  switchValue,
}: SettingsRowProps) {
  const isSwitch = switchValue !== undefined;
  return (
    <PressScale
      scale={0.99}
      onPress={onPress}
      accessibilityRole={isSwitch ? "switch" : "button"}
      accessibilityState={isSwitch ? { checked: switchValue } : undefined}
      aria-checked={isSwitch ? switchValue : undefined}
      style={rowStyles.row}
    >
      <RowContent
        icon={icon}
        tone={tone}
        title={title}
        detail={detail}
        titleColor={titleColor}
        trailing={chevron ? <ChevronRight size={18} color={ink["3"]} /> : null}
      />
    </PressScale>
  );
}
