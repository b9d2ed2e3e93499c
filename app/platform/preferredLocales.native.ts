/*
 * Gives back expo-localization's list as it comes, order and extra fields included.
 */
import { getLocales } from "expo-localization";

export function preferredLocales(): readonly { languageCode: string | null }[] {
  return getLocales();
}
