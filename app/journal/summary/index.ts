// The summary card of a period (home journal, reports): the card, its loading placeholder, one small
// figure, the animated amount, and the margin-change rule.
export { HeroCard, HeroMini, HeroSkeleton } from "./HeroCard";
export type { HeroCardProps } from "./HeroCard";
export { Money, useTweenedAmount } from "./Money";
export type { MoneyProps } from "./Money";
export { deltaPill, marginDelta } from "./marginChange";
export type { DeltaDirection, DeltaPill } from "./marginChange";
export { MONEY_TWEEN_MS, easeOutCubic, tweenValue } from "./moneyTween";
