// Live colour tokens. Every screen reads these shared objects at render time;
// applyColorScheme overwrites their members in place, so whatever is drawn after a
// scheme switch (the ThemeRoot rebuild) reads the new palette through the same
// references. Never copy a colour into a module-level StyleSheet.
import {
  BRAND_STEPS,
  TONE_NAMES,
  lightPalette,
  paletteOf,
  type ColorScheme,
  type Palette,
  type TonePair,
  type ToneName,
} from "./palettes";

function clone<T extends object>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

const start = clone(lightPalette);

export const brand: Palette["brand"] = start.brand;
export const surface: Palette["surface"] = start.surface;
export const ink: Palette["ink"] = start.ink;
export const inverse: Palette["inverse"] = start.inverse;
export const hero: Palette["hero"] = start.hero;
export const onBrand: Palette["onBrand"] = start.onBrand;
export const signal: Palette["signal"] = start.signal;
export const dark: Palette["dark"] = start.dark;
export const tone: Record<ToneName, TonePair> = start.tone;

/** Tones named by meaning; each is the very same live object as its tone pair. */
export const semanticTone = {
  revenue: tone.green,
  expense: tone.pink,
  debt: tone.amber,
  debtPayable: tone.purple,
  info: tone.blue,
} as const;

export type SemanticToneName = keyof typeof semanticTone;

type FlatTones = {
  [K in ToneName | `${ToneName}Ink`]: string;
};

export type FlatColors = {
  brand: string;
  brand50: string;
  brand100: string;
  brand200: string;
  brand700: string;
  canvas: string;
  surface: string;
  surface2: string;
  selected: string;
  border: string;
  ink: string;
  ink2: string;
  ink3: string;
  tone: FlatTones;
  onBrand: string;
  onBrandMuted: string;
  darkBg: string;
  darkBg2: string;
};

function flatten(p: Palette, target?: FlatColors): FlatColors {
  const tones = (target?.tone ?? {}) as FlatTones;
  for (const name of TONE_NAMES) {
    tones[name] = p.tone[name].container;
    tones[`${name}Ink`] = p.tone[name].ink;
  }
  const flat: Omit<FlatColors, "tone"> = {
    brand: p.brand.DEFAULT,
    brand50: p.brand["50"],
    brand100: p.brand["100"],
    brand200: p.brand["200"],
    brand700: p.brand["700"],
    canvas: p.surface.canvas,
    surface: p.surface.base,
    surface2: p.surface.raised,
    selected: p.surface.selected,
    border: p.surface.border,
    ink: p.ink.DEFAULT,
    ink2: p.ink["2"],
    ink3: p.ink["3"],
    onBrand: p.onBrand.DEFAULT,
    onBrandMuted: p.onBrand.muted,
    darkBg: p.dark.bg,
    darkBg2: p.dark.bg2,
  };
  if (target) {
    Object.assign(target, flat);
    return target;
  }
  return { ...flat, tone: tones };
}

/** One-level view of the live palette. */
export const colors: FlatColors = flatten(start);

/** Which palette the live tokens hold; "light" until a dark ThemeRoot drawing. */
export let activeColorScheme: ColorScheme = "light";

/** The scheme the live tokens hold. Prefer this call to the binding: it is correct under any module transform. */
export function getActiveColorScheme(): ColorScheme {
  return activeColorScheme;
}

/** "dark" for "dark", "light" for anything else, including none. */
export function schemeOf(scheme: string | null | undefined): ColorScheme {
  return scheme === "dark" ? "dark" : "light";
}

/** Loads a palette into the live token objects and the flat view, in place. */
export function applyColorScheme(scheme: string | null | undefined): void {
  const next = schemeOf(scheme);
  const p = paletteOf(next);
  Object.assign(brand, p.brand);
  Object.assign(surface, p.surface);
  Object.assign(ink, p.ink);
  Object.assign(inverse, p.inverse);
  Object.assign(hero, p.hero);
  Object.assign(onBrand, p.onBrand);
  Object.assign(signal, p.signal);
  Object.assign(dark, p.dark);
  for (const name of TONE_NAMES) Object.assign(tone[name], p.tone[name]);
  flatten(p, colors);
  activeColorScheme = next;
}

/** "#D97757" → "217 119 87". */
export function hexToRgbTriplet(hex: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Not a six-digit hex colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return `${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255}`;
}

/** Named colour variables of a scheme, for style classes and web CSS variables. */
export function themeVars(scheme: string | null | undefined): Record<string, string> {
  const p = paletteOf(schemeOf(scheme));
  const vars: Record<string, string> = {
    "--zumlo-canvas": hexToRgbTriplet(p.surface.canvas),
    "--zumlo-surface": hexToRgbTriplet(p.surface.base),
    "--zumlo-surface2": hexToRgbTriplet(p.surface.raised),
    "--zumlo-border": hexToRgbTriplet(p.surface.border),
    "--zumlo-ink": hexToRgbTriplet(p.ink.DEFAULT),
    "--zumlo-ink-2": hexToRgbTriplet(p.ink["2"]),
    "--zumlo-ink-3": hexToRgbTriplet(p.ink["3"]),
  };
  for (const step of BRAND_STEPS) vars[`--zumlo-brand-${step}`] = hexToRgbTriplet(p.brand[step]);
  for (const name of TONE_NAMES) {
    vars[`--zumlo-tone-${name}`] = hexToRgbTriplet(p.tone[name].container);
    vars[`--zumlo-tone-${name}-ink`] = hexToRgbTriplet(p.tone[name].ink);
  }
  return vars;
}
