/*
 * Checks how environment variables become settings, and how an Accept-Language value becomes the
 * language of a mail. Each case hands a plain object to loadConfig, so no real environment
 * variable is set or restored and the cases do not depend on one another. Bad values must surface
 * as a ConfigError that carries the variable names and a list of problems.
 */
import { describe, expect, it } from "vitest";
import { ConfigError, loadConfig } from "../../src/config.js";
import { languageFrom } from "../../src/mail/templates.js";

describe("settings", () => {
  it("has sensible defaults", () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      databaseUrl: undefined,
      smtpUrl: undefined,
      googleClientIds: [],
      googleJwksUrl: "https://www.googleapis.com/oauth2/v3/certs",
      defaultTimezone: "Africa/Abidjan",
      limits: {
        attemptsPerAccount: 10,
        attemptsPerAccountAllAddresses: 50,
        attemptsPerAddress: 100,
        windowMs: 15 * 60_000,
      },
      resetRetentionDays: 90,
    });
    expect(config.sqliteFile).toMatch(/data[/\\]zumlo\.db$/);
    expect(config.mailOutbox).toMatch(/data[/\\]outbox\.jsonl$/);
  });

  it("reads a comma list of Google client ids and treats empty variables as unset", () => {
    const config = loadConfig({ GOOGLE_CLIENT_IDS: " a.apps , ,b.apps ", PORT: "", DATABASE_URL: "" });
    expect(config.googleClientIds).toEqual(["a.apps", "b.apps"]);
    expect(config.port).toBe(8080);
    expect(config.databaseUrl).toBeUndefined();
  });

  it.each([
    ["PORT", "eighty"],
    ["PORT", "70000"],
    ["DATABASE_URL", "mysql://db/zumlo"],
    ["SMTP_URL", "http://mail"],
    ["DEFAULT_TIMEZONE", "Mars/Olympus"],
    ["APP_LATEST_VERSION", "latest"],
    ["APP_DOWNLOAD_URL", "http://plain.example/app.apk"],
    ["AUTH_ATTEMPTS_PER_ACCOUNT", "0"],
    ["RESET_RETENTION_DAYS", "0"],
    ["LOG_LEVEL", "loud"],
    ["TRUST_PROXY", "yes please"],
    ["TRUST_PROXY", "10.0.0.1, 10.0.0.0/40"],
  ])("refuses %s=%s and names it", (name, value) => {
    // Declared outside the try so that a value wrongly accepted leaves it undefined, which the
    // instance check below then rejects.
    let error: unknown;
    try {
      loadConfig({ [name]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as ConfigError).message).toContain(name);
  });

  it.each([
    ["false", false],
    ["0", false],
    ["true", true],
    ["1", 1],
    ["2", 2],
    ["10.0.0.1", "10.0.0.1"],
    [" 10.0.0.1 , 10.1.0.0/16, ::1 ", "10.0.0.1,10.1.0.0/16,::1"],
  ])("reads TRUST_PROXY=%s as %s", (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it("lists every bad setting at once", () => {
    try {
      loadConfig({ PORT: "x", DEFAULT_TIMEZONE: "Nowhere" });
      // If loading succeeds, this throws into the catch below; that error has no problems list, so
      // the length check still fails.
      expect.unreachable();
    } catch (e) {
      expect((e as ConfigError).problems).toHaveLength(2);
    }
  });
});

describe("mail language", () => {
  // The highest weight wins among French and English only: in "de-DE,en;q=0.5,fr;q=0.4" German is
  // passed over and en beats fr, 0.5 to 0.4. A weight of 0 rules a language out, which leaves
  // French, the fallback.
  it.each([
    [undefined, "fr"],
    ["", "fr"],
    ["en-US,en;q=0.9", "en"],
    ["fr-CI", "fr"],
    ["de-DE,en;q=0.5,fr;q=0.4", "en"],
    ["en;q=0.2,fr;q=0.8", "fr"],
    ["wo-SN", "fr"],
    ["en;q=0", "fr"],
  ])("%s → %s", (header, expected) => {
    expect(languageFrom(header)).toBe(expected);
  });
});
