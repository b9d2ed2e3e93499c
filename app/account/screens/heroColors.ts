// The hero's brand colour is the same in both schemes, so the accent drawn on it can be fixed.
export const ON_BRAND_ACCENT = "#FFFFFF";
