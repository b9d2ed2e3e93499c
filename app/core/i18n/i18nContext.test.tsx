import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { getLocales } from "expo-localization";
import { useContext } from "react";
import { Pressable, Text } from "react-native";

import { I18nContext, I18nProvider, useI18n } from "./i18nContext";
import { interpolate } from "./interpolate";

jest.mock("expo-localization", () => ({ getLocales: jest.fn(() => [{ languageCode: "fr" }]) }));

function LockHint() {
  const { lang, t, setLang } = useI18n();
  return (
    <>
      <Text>{interpolate(t.appLock.wrong, { n: 2 })}</Text>
      <Text>{lang}</Text>
      <Pressable onPress={() => setLang(lang === "fr" ? "en" : "fr")}>
        <Text>switch</Text>
      </Pressable>
    </>
  );
}

describe("I18nProvider and useI18n", () => {
  it("starts in the device's language", () => {
    jest
      .mocked(getLocales)
      .mockReturnValueOnce([{ languageCode: "en" }] as unknown as ReturnType<typeof getLocales>);
    render(
      <I18nProvider>
        <LockHint />
      </I18nProvider>,
    );
    expect(screen.getByText("Wrong code. 2 tries left.")).toBeTruthy();
  });

  it("redraws in the other language after setLang, and back", () => {
    render(
      <I18nProvider initialLang="fr">
        <LockHint />
      </I18nProvider>,
    );
    expect(screen.getByText("Code incorrect. Encore 2 essais.")).toBeTruthy();
    fireEvent.press(screen.getByText("switch"));
    expect(screen.getByText("Wrong code. 2 tries left.")).toBeTruthy();
    expect(screen.getByText("en")).toBeTruthy();
    fireEvent.press(screen.getByText("switch"));
    expect(screen.getByText("Code incorrect. Encore 2 essais.")).toBeTruthy();
  });

  it("keeps the same value between renders while the language stays", () => {
    const { result, rerender } = renderHook(() => useI18n(), {
      wrapper: ({ children }) => <I18nProvider initialLang="en">{children}</I18nProvider>,
    });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    act(() => result.current.setLang("fr"));
    expect(result.current.t.common.cancel).toBe("Annuler");
  });

  it("raises a developer error outside the provider", () => {
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useI18n())).toThrow("useI18n doit être utilisé dans <Providers>.");
    quiet.mockRestore();
  });

  it("leaves the context empty outside the provider, for screens that fall back themselves", () => {
    const { result } = renderHook(() => useContext(I18nContext));
    expect(result.current).toBeNull();
  });
});
