// Every request names the device's time zone: the server files operations and reports under the trader's
// local day. The engine names it through Temporal where it has it (recent browsers): asking Intl builds a date
// formatter, whose first one sets up ICU's locale data, which a slow phone pays before the journal's first
// drawing.
import { engineTimeZone } from "@zumlo/common";

export const FALLBACK_TIME_ZONE = "UTC";

/** The IANA zone of the device (for example "Africa/Abidjan"), or "UTC" when the platform cannot tell. */
export function deviceTimeZone(): string {
  const named = engineTimeZone();
  if (named) return named;
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === "string" && zone.length > 0 ? zone : FALLBACK_TIME_ZONE;
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}
