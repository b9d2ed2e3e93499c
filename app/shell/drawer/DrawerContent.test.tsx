/*
 * Renders the drawer's panel with a hand-made navigation state and checks how its entries are
 * marked and what pressing them asks of the navigator. The session, the debts summary and the
 * drawer status are replaced by fixed answers, so the only thing that varies is the current
 * route's name.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { DrawerContentComponentProps } from "expo-router/drawer";

import { fr } from "@/core/i18n";
import { TestProviders } from "@/test/providers";

import { BottomBarVisibilityProvider } from "../bottomBarVisibility";
import { DrawerContent } from "./DrawerContent";

jest.mock("expo-router/drawer", () => ({ useDrawerStatus: () => "open" }));
jest.mock("@/account/session", () => ({
  useAuth: () => ({ user: { email: "awa@example.org", display_name: "Awa" }, signOut: jest.fn() }),
}));
jest.mock("@/debts", () => ({
  // Zero counts leave the debts entry without its overdue pill.
  useOverdueSummary: () => ({ receivableCount: 0, receivableTotal: 0, payableCount: 0, payableTotal: 0 }),
}));

const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };

function renderDrawer(current: string) {
  // The panel reads only the index and the routes' names from the state, so a single route is
  // enough; the cast covers the other props.
  const props = {
    state: { index: 0, routes: [{ key: `${current}-1`, name: current }] },
    navigation,
  } as unknown as DrawerContentComponentProps;
  // The panel asks for the bottom bar to be hidden, and that hook throws without its visibility
  // provider.
  render(
    <TestProviders>
      <BottomBarVisibilityProvider>
        <DrawerContent {...props} />
      </BottomBarVisibilityProvider>
    </TestProviders>,
  );
}

const entry = (label: string) => screen.getByRole("button", { name: label });

beforeEach(() => jest.clearAllMocks());

describe("the drawer's entries", () => {
  it("mark the current screen as selected for every reader", () => {
    renderDrawer("rapports");
    expect(entry(fr.drawer.reports).props.accessibilityState).toMatchObject({ selected: true });
    expect(entry(fr.drawer.reports).props["aria-current"]).toBe("page");
    // Entries that are not current get no accessibilityState from the panel, so an absent value
    // passes as well as false.
    expect(entry(fr.drawer.home).props.accessibilityState?.selected).toBeFalsy();
  });

  it("close the drawer for the screen already shown, and move for another", () => {
    renderDrawer("rapports");
    fireEvent.press(entry(fr.drawer.reports));
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The state is fixed, so reports remains the current entry and home is still a move.
    fireEvent.press(entry(fr.drawer.home));
    expect(navigation.navigate).toHaveBeenCalledWith("index");
  });
});
