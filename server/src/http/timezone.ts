/**
 * X-Timezone: the zone the trader's days are counted in. Only a zone this runtime knows is believed, in
 * its canonical spelling, so two spellings of one zone never count days apart.
 */
import { isTimeZone } from "../config.js";

/**
 * The canonical IANA name of the zone in an X-Timezone header, or undefined when the header
 * is absent or not a zone this runtime knows.
 */
export function validTimezone(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return undefined;
  const zone = value.trim();
  if (zone.length === 0 || zone.length > 64 || !/^[A-Za-z][A-Za-z0-9_+\-/]*$/.test(zone)) return undefined;
  if (!isTimeZone(zone)) return undefined;
  return new Intl.DateTimeFormat("en", { timeZone: zone }).resolvedOptions().timeZone;
}
