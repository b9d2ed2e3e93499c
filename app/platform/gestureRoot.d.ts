// Type-checker view of "@/platform/gestureRoot"; the bundler picks gestureRoot.native.tsx or gestureRoot.web.tsx.
import type { ComponentType } from "react";
import type { ViewProps } from "react-native";

/** The view at the root of the app under which gestures are recognised. */
export declare const GestureRoot: ComponentType<ViewProps>;
