import { Drawer } from "expo-router/drawer";

import { useI18n } from "@/core/i18n";
import { useDebtReminders } from "@/debts/reminders/useDebtReminders";
import { AppErrorBoundary } from "@/shell/errorBoundaries";
import { colors } from "@/shell/theme";

export const ErrorBoundary = AppErrorBoundary;

const DRAWER_WIDTH = 316;
const HIDDEN_FROM_MENU = { drawerItemStyle: { display: "none" as const } };

/** The signed-in area: every application screen sits in the side drawer. */
export default function AppDrawerLayout() {
  const { t } = useI18n();
  useDebtReminders();
  return (
    <Drawer
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: colors.canvas },
        sceneStyle: { backgroundColor: colors.canvas },
        drawerActiveTintColor: colors.ink,
        drawerInactiveTintColor: colors.ink2,
      }}
    >
      <Drawer.Screen name="index" options={{ title: t.drawer.home, drawerLabel: t.drawer.home }} />
      <Drawer.Screen name="dettes" options={{ title: t.debts.title, drawerLabel: t.debts.menu }} />
      <Drawer.Screen name="code-pin" options={{ title: t.appLock.settingsRow, ...HIDDEN_FROM_MENU }} />
    </Drawer>
  );
}
