/**
 * @jest-environment jsdom
 */
import { openExternalLink } from "./externalLink.web";

const assign = jest.fn();
const realLocation = window.location;
let open: jest.SpyInstance;

beforeEach(() => {
  // With noopener a browser's window.open also returns null, so the code under test cannot use the
  // result to tell whether a tab opened.
  open = jest.spyOn(window, "open").mockReturnValue(null);
  // The module reads window.location at each call, so swapping the object records assign without
  // navigating; configurable lets afterEach put the real one back.
  Object.defineProperty(window, "location", { configurable: true, value: { ...realLocation, assign } });
});
afterEach(() => {
  open.mockRestore();
  // One assign mock serves every test, so its calls must be dropped or the "not called" check
  // could see earlier ones.
  assign.mockReset();
  Object.defineProperty(window, "location", { configurable: true, value: realLocation });
});

describe("opening an outside address in a browser", () => {
  it.each(["https://zumlo.app/aide", "http://example.test/"])(
    "opens the web page %s in a new tab",
    async (url) => {
      await openExternalLink(url);
      expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it.each(["mailto:aide@zumlo.app?subject=Aide", "tel:+237600000000", "whatsapp://send?text=Bonjour"])(
    "hands %s to the system in the same window, leaving no blank tab",
    async (url) => {
      await openExternalLink(url);
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
