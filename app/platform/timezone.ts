// Exports: deviceTimeZone() — the device's IANA time zone name, FALLBACK_TIME_ZONE.
// The server files operations and reports under the trader's local day, so every request names the zone.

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
