/*
 * Renders the two screen headers inside the test providers and finds their parts by role,
 * accessible name or text. Presses go through fireEvent to jest.fn callbacks, whose call counts
 * prove the wiring. The haptics adapter is replaced for the whole file, so no press reaches a
 * device.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { HeroShell, HeroTitle } from "./HeroShell";
import { TestProviders } from "@/test/providers";
import { TopBar } from "./TopBar";

// The fakes are async because haptic() chains .catch on what they return; a plain undefined would
// throw inside its try block.
jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    selection: jest.fn(async () => undefined),
  },
}));

const wrapper = TestProviders;

describe("TopBar", () => {
  it("shows the overline, title and right element; the menu button opens the menu", () => {
    const onMenuPress = jest.fn();
    render(
      <TopBar title="Journal" overline="Bonjour Awa" right={<Text>PDF</Text>} onMenuPress={onMenuPress} />,
      {
        wrapper,
      },
    );
    expect(screen.getByRole("header", { name: "Journal" })).toBeTruthy();
    expect(screen.getByText("Bonjour Awa")).toBeTruthy();
    expect(screen.getByText("PDF")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });

  it("lets a long title take a second line rather than cutting it", () => {
    render(<TopBar title="Good evening Aminata" onMenuPress={jest.fn()} />, { wrapper });
    // No text is laid out in a test, so the line limit is read from the header's prop instead of
    // being measured.
    expect(screen.getByRole("header", { name: "Good evening Aminata" }).props.numberOfLines).toBe(2);
  });
});

describe("HeroShell", () => {
  it("offers a back button only when asked, and it goes back", () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <HeroShell hero={<HeroTitle>Connexion</HeroTitle>}>
        <Text>Formulaire</Text>
      </HeroShell>,
      { wrapper },
    );
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    expect(screen.getByText("Formulaire")).toBeTruthy();
    // rerender keeps the wrapper given to render, so the providers stay around the new props.
    rerender(
      <HeroShell back onBack={onBack} hero={<HeroTitle>Connexion</HeroTitle>}>
        <Text>Formulaire</Text>
      </HeroShell>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Retour" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("header", { name: "Connexion" })).toBeTruthy();
  });
});
