/*
 * Checks how raw build sources become settings, and how settings become outside links and a shown
 * address. The cases start from one Android base and replace single fields, so the expected value
 * follows from the field named in the case. The link tests pass resolved settings to buildLinks,
 * so they cover cleaning and link building together. Importing the module also resolves the real
 * build variables once, but no case reads that result.
 */
import { buildLinks, displayUrl, resolveBuildSettings, type BuildSources } from "./buildSettings";

/**
 * With an empty env every variable falls back to its default. The spreads are shallow: a case that
 * gives env replaces the whole object.
 */
const android: BuildSources = { configVersion: "2.3.1", env: {}, platform: "android" };

describe("resolveBuildSettings", () => {
  it.each([
    ["no version", undefined, "1.0.0"],
    ["a null version", null, "1.0.0"],
    ["a blank version", "  ", "1.0.0"],
    ["a version", "2.3.1", "2.3.1"],
  ])("gives APP_VERSION from a configuration with %s", (_case, configVersion, expected) => {
    expect(resolveBuildSettings({ ...android, configVersion }).APP_VERSION).toBe(expected);
  });

  it.each([
    [
      "the variable when set, without its trailing slash",
      { ...android, env: { apiUrl: "https://api.example.test/api/" } },
      "https://api.example.test/api",
    ],
    ["the emulator's host on Android", android, "http://10.0.2.2:8080/api"],
    [
      "the page's origin on the web",
      { ...android, platform: "web", webOrigin: "https://zumlo.example.test" },
      "https://zumlo.example.test/api",
    ],
    [
      "the variable on the web too",
      { ...android, platform: "web", webOrigin: "https://a.test", env: { apiUrl: "https://b.test/api" } },
      "https://b.test/api",
    ],
  ])("takes the API base URL from %s", (_case, sources, expected) => {
    // Order of precedence: the variable, then the page's origin on the web, then the emulator
    // address.
    expect(resolveBuildSettings(sources).API_BASE_URL).toBe(expected);
  });

  it.each([
    [undefined, true],
    ["true", true],
    ["false", false],
    [" FALSE ", false],
  ])("reads IS_APK_BUILD %p as %p", (isApkBuild, expected) => {
    // The value is trimmed and lower-cased before it is compared with "false", so " FALSE " turns
    // the setting off while an unset variable leaves it on.
    expect(resolveBuildSettings({ ...android, env: { isApkBuild } }).IS_APK_BUILD).toBe(expected);
  });

  it("uses the documented defaults for the site and the support contacts", () => {
    expect(resolveBuildSettings(android)).toMatchObject({
      SITE_URL: "https://zumlo.app",
      SUPPORT_EMAIL: "support@zumlo.app",
      WHATSAPP_NUMBER: "",
      GOOGLE_WEB_CLIENT_ID: "",
    });
  });

  it("keeps only the digits of a support number written with + and spaces", () => {
    expect(
      resolveBuildSettings({ ...android, env: { whatsappNumber: "+221 77 123 45 67" } }).WHATSAPP_NUMBER,
    ).toBe("221771234567");
  });
});

describe("buildLinks", () => {
  it("has no WhatsApp link for a build without a support number", () => {
    expect(buildLinks(resolveBuildSettings({ ...android, env: { whatsappNumber: " " } })).whatsapp).toBe("");
  });

  it("points every link at the configured site and contacts", () => {
    const settings = resolveBuildSettings({
      ...android,
      env: { siteUrl: "https://site.test/", supportEmail: "help@site.test", whatsappNumber: "22177" },
    });
    expect(buildLinks(settings)).toEqual({
      whatsapp: "https://wa.me/22177",
      email: "mailto:help@site.test",
      faq: "https://site.test/faq",
      terms: "https://site.test/terms",
      privacy: "https://site.test/privacy",
      website: "https://site.test",
    });
  });
});

describe("displayUrl", () => {
  it.each([
    ["https://zumlo.app", "zumlo.app"],
    ["http://zumlo.app/faq", "zumlo.app/faq"],
    ["zumlo.app", "zumlo.app"],
  ])("shows %s as %s", (url, shown) => {
    expect(displayUrl(url)).toBe(shown);
  });
});
