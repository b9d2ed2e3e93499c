/*
 * Checks the live colour tokens against the fixed palettes. Switching schemes must rewrite the
 * shared objects in place, so references taken earlier show the new colours, while the palettes
 * stay untouched. The variables built for a scheme are checked apart from that live state.
 */
import { darkPalette, lightPalette } from "./palettes";
import {
  activeColorScheme,
  applyColorScheme,
  brand,
  colors,
  getActiveColorScheme,
  schemeOf,
  semanticTone,
  surface,
  themeVars,
  tone,
} from "./tokens";

// The tokens are module state shared by these tests, and the first switching test expects to start
// in light.
afterEach(() => applyColorScheme("light"));

describe("schemeOf", () => {
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    [null, "light"],
    [undefined, "light"],
    ["no-preference", "light"],
  ])("%p → %p", (input, expected) => {
    expect(schemeOf(input)).toBe(expected);
  });
});

describe("applyColorScheme", () => {
  it("starts light and overwrites the same objects in place", () => {
    expect(activeColorScheme).toBe("light");
    // Both references are taken before the switch; replacing the objects instead of overwriting
    // them would leave these on light colours.
    const heldSurface = surface;
    const heldTones = colors.tone;
    applyColorScheme("dark");
    expect(getActiveColorScheme()).toBe("dark");
    expect(heldSurface.canvas).toBe("#141312");
    expect(heldTones.greenInk).toBe(darkPalette.tone.green.ink);
    expect(colors.canvas).toBe("#141312");
    expect(colors.brand700).toBe("#F0A285");
    expect(semanticTone.revenue).toBe(tone.green);
    expect(semanticTone.expense.container).toBe(darkPalette.tone.pink.container);
  });

  it("loads the light palette for any value other than dark", () => {
    applyColorScheme("dark");
    applyColorScheme("sepia");
    expect(activeColorScheme).toBe("light");
    expect(brand["700"]).toBe(lightPalette.brand["700"]);
    expect(colors.ink2).toBe("#444746");
  });

  it("never lets a scheme switch alter the palettes themselves", () => {
    applyColorScheme("dark");
    // Without the copy made at load, switching to dark would have written #141312 here.
    expect(lightPalette.surface.canvas).toBe("#FFFFFF");
  });
});

describe("themeVars", () => {
  it("writes colours as three decimal numbers", () => {
    // The dark canvas is #141312: hex 14, 13 and 12 are 20, 19 and 18.
    expect(themeVars("dark")["--zumlo-canvas"]).toBe("20 19 18");
    expect(themeVars("light")["--zumlo-brand-500"]).toBe("217 119 87");
    expect(themeVars(null)["--zumlo-tone-green-ink"]).toBe("31 107 51");
  });

  it("names the surfaces, ten brand steps and twelve tone colours", () => {
    const names = Object.keys(themeVars("light"));
    expect(names).toHaveLength(7 + 10 + 12);
    expect(names).toEqual(
      expect.arrayContaining([
        "--zumlo-ink-3",
        "--zumlo-surface2",
        "--zumlo-brand-50",
        "--zumlo-tone-amber-ink",
      ]),
    );
  });
});
