/*
 * Renders glyphs from the kit's index by name and checks the props on their root element. A helper
 * looks the component up, renders it afresh and returns those props, so each assertion sees the
 * colours in force at that moment. The colour scheme is state shared by the tests and is put back
 * to light after each one.
 */
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { applyColorScheme, ink } from "@/shell/theme";

import * as glyphs from "./index";

/**
 * Drives it.each below; a glyph left out of this list gets no size check.
 */
const NAMES = [
  "ArrowDownLeft",
  "ArrowDownRight",
  "ArrowUp",
  "ArrowUpRight",
  "BackspaceIcon",
  "BarsIcon",
  "BellIcon",
  "CalendarIcon",
  "CartIcon",
  "ChatIcon",
  "CheckIcon",
  "ChevronDown",
  "ChevronLeft",
  "ChevronRight",
  "CloseIcon",
  "CoinIcon",
  "DebtPayableIcon",
  "DebtReceivableIcon",
  "ExternalIcon",
  "GlobeIcon",
  "GoogleGIcon",
  "HelpIcon",
  "HomeIcon",
  "InfoIcon",
  "KeyboardIcon",
  "LockIcon",
  "LogoutIcon",
  "MailIcon",
  "MenuIcon",
  "MicIcon",
  "MoreIcon",
  "PdfIcon",
  "PencilIcon",
  "PlayIcon",
  "PlusIcon",
  "ReceiptIcon",
  "SettingsIcon",
  "TableIcon",
  "TrashIcon",
  "UserRemoveIcon",
  "ZumloMark",
  "ZumloMarkPair",
] as const;

type AnyGlyph = ComponentType<{ size?: number; color?: string }>;
/**
 * The double cast lets a plain string index the module, so a misspelt name gives undefined at run
 * time instead of a type error.
 */
const glyph = (name: string) => (glyphs as unknown as Record<string, AnyGlyph>)[name];

// The root <Svg> as rendered: its props carry size and stroke.
function svgProps(name: string, props: { size?: number; color?: string } = {}) {
  const Glyph = glyph(name);
  const { toJSON } = render(<Glyph {...props} />);
  // The cast assumes a single root element, not null or an array.
  const tree = toJSON() as { props: Record<string, unknown> };
  return tree.props;
}

afterEach(() => applyColorScheme("light"));

it.each(NAMES)("%s is a drawable glyph of the given size", (name) => {
  // Checked before rendering, so a missing export fails here by name.
  expect(typeof glyph(name)).toBe("function");
  const props = svgProps(name, { size: 30 });
  expect(props.height).toBe(30);
});

// The marks are wider than tall: 24 high gives 28 wide, 48 high gives 68.
it("logo marks keep their grid's width ratio", () => {
  expect(svgProps("ZumloMark", { size: 24 }).width).toBe(28);
  expect(svgProps("ZumloMarkPair", { size: 48 }).width).toBe(68);
});

it("line glyphs stroke in the given colour, else in the live primary ink", () => {
  expect(svgProps("HomeIcon", { color: "#123456" }).stroke).toBe("#123456");
  expect(svgProps("HomeIcon").stroke).toBe("#1F1F1F");
  applyColorScheme("dark");
  // Same call as before the switch: the default must be resolved at render, not at import.
  expect(svgProps("HomeIcon").stroke).toBe("#F3EFEB");
  expect(ink.DEFAULT).toBe("#F3EFEB");
  // Glyphs drawn on coloured buttons default to white.
  expect(svgProps("CheckIcon").stroke).toBe("#FFFFFF");
});
