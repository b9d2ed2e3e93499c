// The main menu: its entries in order, with the tile each icon sits on, and how the user card names the
// person (display name, else e-mail, else a dash; the avatar takes its first letter, else a dot).
import type { ComponentType } from "react";

import type { Messages } from "@/core/i18n";
import {
  BarsIcon,
  CartIcon,
  CoinIcon,
  HelpIcon,
  HomeIcon,
  InfoIcon,
  SettingsIcon,
  type GlyphProps,
} from "@/ui/glyphs";

export type MenuRoute = "index" | "rapports" | "articles" | "dettes" | "reglages" | "aide" | "a-propos";
export type MenuTile = "brand" | "purple" | "blue" | "amber" | "neutral";

export interface MenuEntry {
  route: MenuRoute;
  label: (t: Messages) => string;
  Icon: ComponentType<GlyphProps>;
  tile: MenuTile;
  /** The debts entry carries the overdue count. */
  badge?: true;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { route: "index", label: (t) => t.drawer.home, Icon: HomeIcon, tile: "brand" },
  { route: "rapports", label: (t) => t.drawer.reports, Icon: BarsIcon, tile: "purple" },
  { route: "articles", label: (t) => t.items.menu, Icon: CartIcon, tile: "blue" },
  { route: "dettes", label: (t) => t.debts.menu, Icon: CoinIcon, tile: "amber", badge: true },
  { route: "reglages", label: (t) => t.drawer.settings, Icon: SettingsIcon, tile: "neutral" },
  { route: "aide", label: (t) => t.drawer.help, Icon: HelpIcon, tile: "blue" },
  { route: "a-propos", label: (t) => t.drawer.about, Icon: InfoIcon, tile: "neutral" },
];

interface CardUser {
  display_name?: string | null;
  email?: string | null;
}

const filled = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
};

/** The name on the user card. */
export function cardName(user: CardUser | null | undefined): string {
  return filled(user?.display_name) ?? filled(user?.email) ?? "—";
}

/** The avatar's letter. */
export function cardInitial(user: CardUser | null | undefined): string {
  const source = filled(user?.display_name) ?? filled(user?.email);
  return source ? Array.from(source)[0].toUpperCase() : "•";
}

/** The overdue pill's number, or null when there is nothing overdue. */
export function overdueBadge(summary: { receivableCount: number; payableCount: number }): number | null {
  const count = summary.receivableCount + summary.payableCount;
  return count > 0 ? count : null;
}
