/*
 * Presses the rows of the help and about screens and checks which address reaches the platform's
 * URL opener, with the toast and the logger replaced by mocks. Most tests draw the screens from
 * the modules imported here. The support number's tests go through a helper that changes the
 * environment, loads the modules afresh, and hands back that build's links and displayed number.
 * Labels are matched in French unless a test asks the providers for English.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { APP_VERSION, LINKS, SITE_URL } from "@/core/config";
import { en, fr } from "@/core/i18n";
import { logger } from "@/core/log";
import { TestProviders } from "@/test/providers";
import { showToast } from "@/ui/Toast";

import { AboutScreen } from "./AboutScreen";
import { HelpScreen } from "./HelpScreen";

jest.mock("expo-router", () => ({ useNavigation: () => ({ dispatch: jest.fn() }) }));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const openURL = jest.spyOn(Linking, "openURL");

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so a "not called" check
  // sees its own test's calls alone.
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
});

const link = (name: RegExp) => screen.getByRole("link", { name });

/** The help screen of a build given the support number `number` (none: the variable left unset). */
function renderHelpBuiltWith(number: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_WHATSAPP_NUMBER;
  if (number === undefined) delete process.env.EXPO_PUBLIC_WHATSAPP_NUMBER;
  else process.env.EXPO_PUBLIC_WHATSAPP_NUMBER = number;
  // isolateModules runs its callback synchronously, so this is assigned before the return; the
  // compiler can't tell, hence the "!".
  let built!: { links: typeof LINKS; shown: string };
  const react = jest.requireActual<object>("react");
  const reactNative = jest.requireActual<object>("react-native");
  jest.isolateModules(() => {
    // A fresh build's settings and catalogues, drawn by the one React the renderer holds.
    jest.doMock("react", () => react);
    // Sharing react-native keeps the Linking object spied on above, so a press in the freshly
    // loaded screen is still recorded by openURL.
    jest.doMock("react-native", () => reactNative);
    // These requires must follow the environment change and both doMock calls, which apply only to
    // modules loaded after them.
    const { HelpScreen: Screen } = require("./HelpScreen") as typeof import("./HelpScreen");
    const config = require("@/core/config") as typeof import("@/core/config");
    const { fr: catalogue } = require("@/core/i18n") as typeof import("@/core/i18n");
    // The providers come from the same fresh registry as the screen, so that both hold the same
    // context objects.
    const { TestProviders: Providers } = require("@/test/providers") as typeof import("@/test/providers");
    render(<Screen />, { wrapper: Providers });
    built = { links: config.LINKS, shown: catalogue.help.whatsappValue };
  });
  // Put back before returning, so that later tests don't inherit this number; an absent variable
  // is deleted again.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_WHATSAPP_NUMBER;
  else process.env.EXPO_PUBLIC_WHATSAPP_NUMBER = saved;
  return built;
}

describe("HelpScreen", () => {
  it.each([
    [/^Email/, LINKS.email],
    [/^Questions fréquentes/, LINKS.faq],
  ])("hands %s to the platform", async (name, url) => {
    render(<HelpScreen />, { wrapper: TestProviders });
    fireEvent.press(link(name));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
    expect(showToast).not.toHaveBeenCalled();
  });

  it("offers WhatsApp's web link when the build sets a support number, shown as it is reached", async () => {
    const { links, shown } = renderHelpBuiltWith("+221 77 123 45 67");
    expect(links.whatsapp).toBe("https://wa.me/221771234567");
    expect(screen.getByText(shown)).toBeTruthy();
    // The displayed number may be grouped in any way, but its digits must be those of the link.
    expect(shown.replace(/\D/g, "")).toBe("221771234567");
    fireEvent.press(link(/^WhatsApp/));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(links.whatsapp));
  });

  // Two spaces count as no number, just like an absent variable.
  it.each([
    ["unset", undefined],
    ["blank", "  "],
  ])("has no WhatsApp row when the build's number is %s, only the e-mail", (_case, number) => {
    renderHelpBuiltWith(number);
    expect(screen.queryByRole("link", { name: /^WhatsApp/ })).toBeNull();
    expect(screen.queryByText(/^\+/)).toBeNull();
    expect(link(/^Email/)).toBeTruthy();
    // Ties the address shown to the one opened, so the two can't drift apart.
    expect(LINKS.email).toBe(`mailto:${fr.help.emailValue}`);
  });

  it("says so when nothing can open the address, and logs it", async () => {
    // This rejection serves one call and takes precedence over the default set in beforeEach.
    openURL.mockRejectedValueOnce(new Error("No app"));
    render(<HelpScreen />, { wrapper: TestProviders });
    fireEvent.press(link(/^Email/));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(fr.help.openError, expect.anything()));
    expect(logger.warn).toHaveBeenCalledWith("link_row.open_failed", { url: LINKS.email }, expect.any(Error));
    expect(screen.getByText(fr.help.intro)).toBeTruthy();
  });
});

describe("AboutScreen", () => {
  it("shows the version and the site without its scheme, in English too", () => {
    render(
      <TestProviders lang="en">
        <AboutScreen />
      </TestProviders>,
    );
    expect(screen.getByText(`Version ${APP_VERSION}`)).toBeTruthy();
    const shown = SITE_URL.replace(/^https?:\/\//, "");
    expect(screen.getByText(shown)).toBeTruthy();
    expect(shown).not.toMatch(/^https?:/);
    expect(screen.getByText(en.about.tagline)).toBeTruthy();
  });

  it.each([
    [/^Conditions d'utilisation/, LINKS.terms],
    [/^Politique de confidentialité/, LINKS.privacy],
    [/^Site web/, LINKS.website],
  ])("opens %s", async (name, url) => {
    render(<AboutScreen />, { wrapper: TestProviders });
    fireEvent.press(link(name));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  });
});
