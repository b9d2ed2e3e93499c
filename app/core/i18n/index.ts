// The two catalogues and the language runtime. Screens take their texts by group.key from the current
// catalogue (const { t } = useI18n()), never a text of their own, so both languages say the same thing.
export { deviceLang, langFromLocales } from "./deviceLang";
export { en } from "./en";
export { fr } from "./fr";
export { I18nContext, I18nProvider, useI18n } from "./i18nContext";
export type { I18nValue } from "./i18nContext";
export { interpolate } from "./interpolate";
export type { InterpolationValues } from "./interpolate";
export { messagesFor } from "./messages";
export {
  MONTH_NAMES,
  monthName,
  WEEKDAY_INITIALS,
  WEEKDAY_NAMES,
  weekdayInitials,
  weekdayName,
} from "./monthNames";
export { LANGS } from "./types";
export type { Lang, MessageGroup, MessageKey, Messages } from "./types";
