// The root draws three layers: the navigator, the lock gate above it, the update prompt above both. A layer that
// covers the screen must also cover it for screen readers and the keyboard: TalkBack would otherwise read and
// press the screens under the lock, and a browser's Tab key would walk into them. So a covering layer declares
// itself here, and every layer below it is hidden from accessibility services (Android) and made inert (web).
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";

export type LayerName = "navigator" | "lock" | "update";

const ORDER: Record<LayerName, number> = { navigator: 0, lock: 1, update: 2 };

const covering = new Set<LayerName>();
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The highest layer that covers the screen now, as its order (-1 when none does). */
function topCover(): number {
  let top = -1;
  for (const layer of covering) top = Math.max(top, ORDER[layer]);
  return top;
}

/** Whether a layer has a covering layer above it. */
export function isCovered(layer: LayerName): boolean {
  return topCover() > ORDER[layer];
}

/** Declares that `layer` covers the screen while `active` is true. */
export function useCoverLayersBelow(layer: LayerName, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    covering.add(layer);
    notify();
    return () => {
      covering.delete(layer);
      notify();
    };
  }, [layer, active]);
}

/** Whether `layer` is under a covering layer now (re-drawn when that changes). */
export function useLayerCovered(layer: LayerName): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isCovered(layer),
    () => false,
  );
}

/** Props that take a view and everything in it out of reach of screen readers (Android and iOS). */
export function hiddenFromAccessibility(hidden: boolean) {
  return hidden
    ? ({
        importantForAccessibility: "no-hide-descendants",
        accessibilityElementsHidden: true,
        "aria-hidden": true,
      } as const)
    : ({ importantForAccessibility: "auto", accessibilityElementsHidden: false } as const);
}

/**
 * On the web, `inert` (no focus, no click, no reading) on the element behind `ref` while `hidden`. The
 * attribute is set on the element itself: the view component does not pass it through.
 */
export function useInert(ref: React.RefObject<View | null>, hidden: boolean): void {
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.toggleAttribute !== "function") return;
    element.toggleAttribute("inert", hidden);
  }, [ref, hidden]);
}

/** Draws a layer's content, hidden from accessibility and focus while a layer above covers it. */
export function Layer({ name, children }: { name: LayerName; children: ReactNode }) {
  const hidden = useLayerCovered(name);
  const ref = useRef<View>(null);
  useInert(ref, hidden);
  return (
    <View ref={ref} style={styles.fill} {...hiddenFromAccessibility(hidden)} testID={`layer-${name}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
