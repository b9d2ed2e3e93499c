/*
 * Checks when the app configuration refuses to build: which command lines and environments count
 * as an Android release, then what releaseBuildProblem answers with and without a server address.
 * Both functions take their input as arguments, so the cases leave the real process alone.
 * Importing the config still runs its own check once, against the real process.argv and
 * process.env.
 */
import { isAndroidReleaseBundle, releaseBuildProblem } from "./app.config";

/**
 * The two leading entries mirror process.argv; neither matches, because the command is found by
 * comparing whole arguments.
 */
const cli = (...args: string[]) => ["node", "/app/node_modules/.bin/expo", ...args];

describe("the release build guard", () => {
  it.each([
    ["Gradle's release bundle", cli("export:embed", "--platform", "android", "--dev", "false"), {}, true],
    ["a debug bundle", cli("export:embed", "--platform", "android", "--dev", "true"), {}, false],
    ["an Android export", cli("export", "--platform", "android", "--output-dir", "/tmp/x"), {}, true],
    ["an Android export with -p=", cli("export", "-p=android"), {}, true],
    ["an Android export in development", cli("export", "--platform", "android", "--dev"), {}, false],
    ["the web export", cli("export", "--platform", "web"), {}, false],
    ["the dev server", cli("start"), {}, false],
    ["prebuild", cli("prebuild", "--platform", "android"), {}, false],
    [
      "a cloud build",
      cli("config"),
      { EAS_BUILD_PLATFORM: "android", EAS_BUILD_PROFILE: "production" },
      true,
    ],
    [
      "a cloud development build",
      cli("config"),
      { EAS_BUILD_PLATFORM: "android", EAS_BUILD_PROFILE: "development" },
      false,
    ],
  ])("%s counts as an Android release: %s", (_name, argv, env, release) => {
    expect(isAndroidReleaseBundle({ argv, env })).toBe(release);
  });

  // The address is trimmed before the comparison, so three spaces stop the release just as an
  // unset variable does.
  it.each([undefined, "", "   "])(
    "stops a release without a server address (%p), naming the variable",
    (url) => {
      const problem = releaseBuildProblem({
        argv: cli("export:embed", "--platform", "android", "--dev", "false"),
        env: { EXPO_PUBLIC_API_URL: url },
      });
      expect(problem).toMatch(/^EXPO_PUBLIC_API_URL is not set/);
      expect(problem).toContain("10.0.2.2");
    },
  );

  // The dev server passes because it is no release, so its address is never looked at.
  it("lets a release with a server address, and a development run without one, go on", () => {
    const release = cli("export", "--platform", "android");
    expect(
      releaseBuildProblem({ argv: release, env: { EXPO_PUBLIC_API_URL: "https://zumlo.example/api" } }),
    ).toBeNull();
    expect(releaseBuildProblem({ argv: cli("start"), env: {} })).toBeNull();
  });
});
