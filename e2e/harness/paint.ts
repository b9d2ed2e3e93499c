// What the page paints: whether a screen is drawn in the dark look, read from the colours under a point.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

/**
 * Relative luminance (0 black … 1 white) of what is painted at a point: the first element under it, or one of
 * its ancestors, with an opaque background.
 */
export async function paintedLuminance(page: Page, x: number, y: number): Promise<number> {
  const rgb = await page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const m = getComputedStyle(el).backgroundColor.match(
          /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/,
        );
        if (m && (m[4] === undefined || Number(m[4]) > 0.9))
          return [Number(m[1]), Number(m[2]), Number(m[3])];
      }
      return [255, 255, 255];
    },
    [x, y],
  );
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The bottom-left corner of the phone screen (below every hero band, beside every button) is painted dark. */
export async function assertDark(page: Page, where: string): Promise<void> {
  const luminance = await paintedLuminance(page, 4, (page.viewportSize()?.height ?? 640) - 10);
  assert.ok(luminance < 0.1, `${where}: expected a dark background, got luminance ${luminance.toFixed(3)}`);
}
