/*
 * Drives the language provider through a small component and through hooks, with the device locale
 * and the secure store replaced by mocks. The path under test runs from the starting language,
 * through the stored choice that arrives later, to a switch by the user. Each switch has to reach
 * the drawn texts, the language given to API requests and, when the user made it, the store. The
 * in-memory store outlives a provider within one test, which is how a next start is imitated.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import { getLocales } from "expo-localization";
import { useContext } from "react";
import { Pressable, Text } from "react-native";

import { I18nContext, I18nProvider, useI18n } from "./i18nContext";
import { interpolate } from "./interpolate";

import { requestLanguage } from "@/core/api/requestLanguage";
import { secureStore } from "@/platform/secureStore";

import { LANG_CHOICE_KEY } from "./langChoice";

jest.mock("expo-localization", () => ({ getLocales: jest.fn(() => [{ languageCode: "fr" }]) }));

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The map is read inside the store functions, so it exists by the
 * time they run.
 */
const mockStored = new Map<string, string>();
jest.mock("@/platform/secureStore", () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void mockStored.delete(key)),
  },
}));

beforeEach(() => {
  mockStored.clear();
  // Clears the recorded calls but keeps the implementations given in the factories, so the store
  // goes on working in the next test.
  jest.clearAllMocks();
});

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
    // Once is enough: the provider asks for the device language in its state initializer, when it
    // mounts.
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
    // The request language is set in the same call as the state, so it can be checked without
    // waiting.
    expect(requestLanguage()).toBe("fr");
    fireEvent.press(screen.getByText("switch"));
    expect(screen.getByText("Wrong code. 2 tries left.")).toBeTruthy();
    expect(screen.getByText("en")).toBeTruthy();
    expect(requestLanguage()).toBe("en");
    fireEvent.press(screen.getByText("switch"));
    expect(screen.getByText("Code incorrect. Encore 2 essais.")).toBeTruthy();
    expect(requestLanguage()).toBe("fr");
  });

  it("keeps the same value between renders while the language stays", () => {
    const { result, rerender } = renderHook(() => useI18n(), {
      wrapper: ({ children }) => <I18nProvider initialLang="en">{children}</I18nProvider>,
    });
    const first = result.current;
    rerender({});
    // Identity matters here: a new context value on each render would redraw every component that
    // uses it.
    expect(result.current).toBe(first);
    act(() => result.current.setLang("fr"));
    expect(result.current.t.common.cancel).toBe("Annuler");
  });

  it("keeps a language chosen by the user for the next start, over the device's", async () => {
    const first = render(
      <I18nProvider>
        <LockHint />
      </I18nProvider>,
    );
    await waitFor(() => expect(secureStore.getItem).toHaveBeenCalledWith(LANG_CHOICE_KEY));
    expect(mockStored.has(LANG_CHOICE_KEY)).toBe(false); // nothing chosen yet: the device decides
    fireEvent.press(screen.getByText("switch"));
    // No wait is needed, because the mocked setItem has no await before it writes and so fills the
    // map during the press.
    expect(mockStored.get(LANG_CHOICE_KEY)).toBe("en");
    first.unmount();

    // The device still says French; the next start speaks the chosen English.
    render(
      <I18nProvider>
        <LockHint />
      </I18nProvider>,
    );
    // The second provider first draws the device's French and changes once the stored choice has
    // been read, hence findByText.
    expect(await screen.findByText("Wrong code. 2 tries left.")).toBeTruthy();
  });

  // Both cases end as "no choice": "de" is not a known language, and a rejected read is caught and
  // turned into null.
  it.each([
    ["a value that names no language", () => mockStored.set(LANG_CHOICE_KEY, "de")],
    ["a failed read", () => jest.mocked(secureStore.getItem).mockRejectedValueOnce(new Error("keystore"))],
  ])("follows the device after %s", async (_case, arrange) => {
    arrange();
    jest
      .mocked(getLocales)
      .mockReturnValueOnce([{ languageCode: "en" }] as unknown as ReturnType<typeof getLocales>);
    render(
      <I18nProvider>
        <LockHint />
      </I18nProvider>,
    );
    await waitFor(() => expect(secureStore.getItem).toHaveBeenCalled());
    // The wait above only proves that the read began. This empty act lets its continuation run, so
    // that a wrong switch would show before the text is checked.
    await act(async () => undefined);
    expect(screen.getByText("Wrong code. 2 tries left.")).toBeTruthy();
  });

  it("stores nothing when the language in force is chosen again", () => {
    const { result } = renderHook(() => useI18n(), {
      wrapper: ({ children }) => <I18nProvider initialLang="fr">{children}</I18nProvider>,
    });
    const before = result.current;
    // Choosing the current language returns before the state and the store are touched, so even
    // the context value stays the same object.
    act(() => result.current.setLang("fr"));
    expect(result.current).toBe(before);
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it("raises a developer error outside the provider", () => {
    // React also reports an error thrown while rendering through console.error; the spy keeps the
    // expected one out of the test output.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useI18n())).toThrow("useI18n doit être utilisé dans <Providers>.");
    quiet.mockRestore();
  });

  it("leaves the context empty outside the provider, for screens that fall back themselves", () => {
    const { result } = renderHook(() => useContext(I18nContext));
    expect(result.current).toBeNull();
  });
});
