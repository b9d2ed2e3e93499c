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
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
});

const link = (name: RegExp) => screen.getByRole("link", { name });

describe("HelpScreen", () => {
  it.each([
    [/^WhatsApp/, LINKS.whatsapp],
    [/^Email/, LINKS.email],
    [/^Questions fréquentes/, LINKS.faq],
  ])("hands %s to the platform", async (name, url) => {
    render(<HelpScreen />, { wrapper: TestProviders });
    fireEvent.press(link(name));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
    expect(showToast).not.toHaveBeenCalled();
  });

  it("sends the support contacts over WhatsApp's web link and mail, shown as they are reached", () => {
    render(<HelpScreen />, { wrapper: TestProviders });
    expect(LINKS.whatsapp).toMatch(/^https:\/\/wa\.me\/\d+$/);
    expect(screen.getByText(fr.help.whatsappValue)).toBeTruthy();
    expect(fr.help.whatsappValue.replace(/\D/g, "")).toBe(LINKS.whatsapp.replace(/\D/g, ""));
    expect(LINKS.email).toBe(`mailto:${fr.help.emailValue}`);
  });

  it("says so when nothing can open the address, and logs it", async () => {
    openURL.mockRejectedValueOnce(new Error("No app"));
    render(<HelpScreen />, { wrapper: TestProviders });
    fireEvent.press(link(/^WhatsApp/));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(fr.help.openError, expect.anything()));
    expect(logger.warn).toHaveBeenCalledWith(
      "link_row.open_failed",
      { url: LINKS.whatsapp },
      expect.any(Error),
    );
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
