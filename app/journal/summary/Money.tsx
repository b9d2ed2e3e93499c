// An amount of the summary card: French digit grouping in both languages and a smaller "F". A new value
// runs from the one on screen to the new one in 600 ms (see moneyTween.ts), or shows at once when the
// system asks for reduced motion.
import { useEffect, useRef, useState } from "react";
import type { TextStyle } from "react-native";

import { groupDigits } from "@zumlo/common";

import { useI18n } from "@/core/i18n";
import { hero, MIN_TEXT_SIZE, type FontWeightName } from "@/shell/theme";
import { Text } from "@/ui/Text";
import { useReducedMotion } from "@/ui/useReducedMotion";

import { MONEY_TWEEN_MS, tweenValue } from "./moneyTween";

export type MoneyProps = {
  value: number;
  /** 22 when absent. */
  size?: number;
  weight?: FontWeightName;
  color?: string;
  /** Colour of the "F"; the amount's colour when absent. */
  sufColor?: string;
  testID?: string;
};

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

export function useTweenedAmount(value: number): number {
  const reducedMotion = useReducedMotion();
  const target = Number.isFinite(value) ? Math.round(value) : 0;
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    const show = (v: number) => {
      shownRef.current = v;
      setShown(v);
    };
    if (reducedMotion || from === target) {
      show(target);
      return;
    }
    const start = now();
    let frame = 0;
    const step = () => {
      const elapsed = now() - start;
      show(tweenValue(from, target, elapsed));
      if (elapsed < MONEY_TWEEN_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, reducedMotion]);

  return shown;
}

export function Money({
  value,
  size = 22,
  weight = "extrabold",
  color = hero.ink,
  sufColor,
  testID,
}: MoneyProps) {
  const { t } = useI18n();
  const shown = useTweenedAmount(value);
  const final = `${groupDigits(value)} ${t.common.currencyShort}`;
  const style: TextStyle = { color, fontSize: size, lineHeight: Math.round(size * 1.2) };
  // The "F" is about half the figure's size, never under the smallest readable text.
  const unitSize = Math.max(MIN_TEXT_SIZE, Math.round(size * 0.55));
  return (
    <Text style={style} weight={weight} accessibilityLabel={final} testID={testID} numberOfLines={1}>
      {groupDigits(shown)}
      <Text style={{ fontSize: unitSize }} weight={weight} color={sufColor ?? color}>
        {"\u00a0"}
        {t.common.currencyShort}
      </Text>
    </Text>
  );
}
