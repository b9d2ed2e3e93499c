// A stand-in for the navigator around one screen, so a test can take the focus away from it and give it back.
import { NavigationContext } from "expo-router/react-navigation";
import type { ComponentProps, ReactNode } from "react";

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>["value"]>;

export interface ScreenFocusControl {
  blur(): void;
  focus(): void;
  Screen(props: { children: ReactNode }): ReactNode;
}

export function screenFocusControl(): ScreenFocusControl {
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener(type: "focus" | "blur", listener: () => void) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  } as unknown as Navigation;
  const emit = (type: "focus" | "blur") => {
    focused = type === "focus";
    listeners[type].forEach((listener) => listener());
  };
  return {
    blur: () => emit("blur"),
    focus: () => emit("focus"),
    Screen: ({ children }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    ),
  };
}
