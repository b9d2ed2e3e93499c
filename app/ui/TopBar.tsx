// The header of the main screens: the menu button that opens the side drawer, an
// optional overline above the title, and an optional element at the right end. The drawing itself is
// TopBarLayout's, which needs no router (the browser's first drawing of the journal uses it alone).
import { useNavigation } from "expo-router";
import type { ReactNode } from "react";

import { MenuButton, TopBarLayout } from "./TopBarLayout";

export type TopBarProps = {
  title: string;
  overline?: string;
  right?: ReactNode;
  /** Replaces opening the drawer (screens outside the drawer, tests). */
  onMenuPress?: () => void;
};

function DrawerMenuButton() {
  const navigation = useNavigation();
  // The drawer navigator above the screen handles this action.
  return <MenuButton onPress={() => navigation.dispatch({ type: "OPEN_DRAWER" })} />;
}

export function TopBar({ title, overline, right, onMenuPress }: TopBarProps) {
  return (
    <TopBarLayout
      menu={onMenuPress ? <MenuButton onPress={onMenuPress} /> : <DrawerMenuButton />}
      title={title}
      overline={overline}
      right={right}
    />
  );
}
