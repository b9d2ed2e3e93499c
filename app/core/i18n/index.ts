// Exports: useI18n() → { lang, t, setLang }, I18nProvider ({ initialLang? }), I18nContext (null outside the
// provider), interpolate(text, values), deviceLang(), langFromLocales(locales), messagesFor(lang), fr, en, LANGS,
// MONTH_NAMES / monthName(month, lang) (the fixed month-name table), and the types Lang, Messages, MessageGroup,
// MessageKey, I18nValue, InterpolationValues.
//
// In a component:  const { t } = useI18n();  interpolate(t.appLock.wrong, { n: 2 })
export { deviceLang, langFromLocales } from "./deviceLang";
export { en } from "./en";
export { fr } from "./fr";
export { I18nContext, I18nProvider, useI18n } from "./i18nContext";
export type { I18nValue } from "./i18nContext";
export { interpolate } from "./interpolate";
export type { InterpolationValues } from "./interpolate";
export { messagesFor } from "./messages";
export { MONTH_NAMES, monthName, WEEKDAY_INITIALS, weekdayInitials } from "./monthNames";
export { LANGS } from "./types";
export type { Lang, MessageGroup, MessageKey, Messages } from "./types";
