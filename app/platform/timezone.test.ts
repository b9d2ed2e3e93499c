/*
 * Checks the order in which deviceTimeZone looks for a zone: Temporal's answer first, then Intl's,
 * and UTC when neither gives a usable one. The Intl cases replace DateTimeFormat with a spy, which
 * restoreAllMocks undoes after each test.
 */
import { deviceTimeZone } from "./timezone";

describe("deviceTimeZone", () => {
  afterEach(() => jest.restoreAllMocks());

  const zoneReported = (timeZone: unknown) =>
    jest.spyOn(Intl, "DateTimeFormat").mockReturnValue({ resolvedOptions: () => ({ timeZone }) } as never);

  it("gives the zone the platform reports", () => {
    zoneReported("Africa/Abidjan");
    expect(deviceTimeZone()).toBe("Africa/Abidjan");
  });

  it.each([undefined, ""])("falls back to UTC when the zone reported is %p", (zone) => {
    zoneReported(zone);
    expect(deviceTimeZone()).toBe("UTC");
  });

  it("takes the zone Temporal names, without building an Intl formatter", () => {
    // Without a replacement the spy still calls the real function; it is here to record calls.
    const formatter = jest.spyOn(Intl, "DateTimeFormat");
    (globalThis as { Temporal?: unknown }).Temporal = { Now: { timeZoneId: () => "Africa/Douala" } };
    try {
      expect(deviceTimeZone()).toBe("Africa/Douala");
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      // restoreAllMocks does not remove a property set by hand.
      delete (globalThis as { Temporal?: unknown }).Temporal;
    }
  });

  it("falls back to UTC when the platform has no time zone support", () => {
    jest.spyOn(Intl, "DateTimeFormat").mockImplementation(() => {
      throw new RangeError("no ICU");
    });
    expect(deviceTimeZone()).toBe("UTC");
  });
});
