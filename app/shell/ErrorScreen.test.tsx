/*
 * Draws the error screen with and without its providers and checks what it logs, what its buttons
 * call and what its details show. The router and the logger are mocks, so navigation and logging
 * are observed as calls. The query client is a real one, spied on where the cache reset matters.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { I18nProvider } from "@/core/i18n";
import { logger } from "@/core/log";

import { errorDetails, ErrorScreen } from "./ErrorScreen";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
// The device speaks English while the providers below are set to French, so the language of a text
// tells which source the screen used.
jest.mock("expo-localization", () => ({ getLocales: () => [{ languageCode: "en" }] }));
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * The outer spaces are there for the trimming check.
 */
const boom = new Error("  Cannot read properties of undefined (reading 'total')  ");

function inProviders(ui: React.ReactElement, client: QueryClient) {
  return (
    <QueryClientProvider client={client}>
      <I18nProvider initialLang="fr">{ui}</I18nProvider>
    </QueryClientProvider>
  );
}

// Clears recorded calls between tests, which keeps the call counts below exact.
beforeEach(() => jest.clearAllMocks());

describe("ErrorScreen", () => {
  it("logs the failure with its scope and offers both ways out", () => {
    const client = new QueryClient();
    const retry = jest.fn();
    render(inProviders(<ErrorScreen error={boom} retry={retry} scope="record" />, client));
    expect(screen.getByText("Cet écran a rencontré un problème")).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith("ui.error_boundary", { scope: "record" }, boom);

    const reset = jest.spyOn(client, "resetQueries");
    fireEvent.press(screen.getByRole("button", { name: "Retour à l'accueil" }));
    expect(reset).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith("/");
    // Going home also calls retry, so the boundary lets go of the error. The counts therefore add
    // up: one after this press, two after the next button.
    expect(retry).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole("button", { name: "Réessayer" }));
    expect(reset).toHaveBeenCalledTimes(2);
    expect(retry).toHaveBeenCalledTimes(2);
    client.clear();
  });

  it("shows the trimmed message in the details, with the hint", () => {
    const client = new QueryClient();
    render(inProviders(<ErrorScreen error={boom} retry={jest.fn()} scope="app" />, client));
    // The details start closed, so the message must be absent until the button is pressed.
    expect(screen.queryByText("Cannot read properties of undefined (reading 'total')")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Voir le détail" }));
    expect(screen.getByText("Cannot read properties of undefined (reading 'total')")).toBeTruthy();
    expect(screen.getByText("Fais une capture de cet écran pour nous aider à corriger.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Masquer le détail" }));
    expect(screen.queryByText("Fais une capture de cet écran pour nous aider à corriger.")).toBeNull();
    client.clear();
  });

  // With no language context and no query client, the screen must still draw and retry must still
  // run.
  it("works without the providers, in the device language and without the home button", () => {
    const retry = jest.fn();
    render(<ErrorScreen error={new Error("providers failed")} retry={retry} scope="root" showHome={false} />);
    expect(screen.getByText("Something went wrong on this screen")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back to home" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // A blank message trims to nothing, so the text form of the error is used, with its spaces
  // untrimmed. A thrown string is returned as it is.
  it.each([
    [new Error("  boom \n"), "boom"],
    [new Error("   "), "Error:    "],
    ["plain text thrown", "plain text thrown"],
  ])("details of %p read %p", (error, text) => {
    expect(errorDetails(error)).toBe(text);
  });
});
