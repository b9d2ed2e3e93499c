// Every request names the device's time zone: the server files operations and reports under the trader's
// local day.

export const FALLBACK_TIME_ZONE = "UTC";

/** The IANA zone of the device (for example "Africa/Abidjan"), or "UTC" when the platform cannot tell. */
export function deviceTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === "string" && zone.length > 0 ? zone : FALLBACK_TIME_ZONE;
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}
