/*
 * Renders the summary card, its skeleton and the animated amount inside the test providers, and
 * checks what is shown and what is spoken. Figures are read from accessibility labels where the
 * final amount matters, and from the drawn text where the running animation does. Colours are
 * checked after flattening the styles, against the theme's own values, so a new palette does not
 * break the tests.
 */
import { act, render, screen } from "@testing-library/react-native";

import { hero } from "@/shell/theme";
import { TestProviders } from "@/test/providers";

import { HeroCard, HeroSkeleton } from "./HeroCard";
import { Money } from "./Money";

/**
 * Merges nested style arrays from left to right, so a later entry wins as it does in React Native.
 * A missing style becomes an empty object, which keeps the spread valid.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {});

/**
 * The defaults give no delta. The props are spread last, so a case can override any figure.
 */
function card(props: Partial<Parameters<typeof HeroCard>[0]> = {}) {
  render(
    <TestProviders>
      <HeroCard
        margin={1500}
        revenue={4000}
        expenses={2500}
        debtsToReceive={5000}
        debtsToPay={0}
        deltaLabel="vs hier"
        {...props}
      />
    </TestProviders>,
  );
}

describe("HeroCard", () => {
  it("shows the five figures with French grouping and upper-case captions", () => {
    card();
    // The thousands separator is a no-break space, written as an escape because it looks like an
    // ordinary space in the source.
    expect(screen.getByTestId("hero-margin").props.accessibilityLabel).toBe("1\u00a0500 F");
    expect(screen.getByTestId("hero-revenue").props.accessibilityLabel).toBe("4\u00a0000 F");
    expect(screen.getByText("MARGE NETTE")).toBeTruthy();
    expect(screen.getByText("À RECEVOIR")).toBeTruthy();
  });

  it("no change given, no pill", () => {
    card({ delta: null });
    expect(screen.queryByTestId("hero-delta")).toBeNull();
  });

  // The change given decides sign, arrow and colour: 50 gains a plus, -25 keeps its minus, and 0
  // has neither sign nor arrow and takes the muted colour.
  it.each([
    // [margin, delta, text, arrow]
    [1500, -25, "-25%", "down"],
    [3000, 50, "+50%", "up"],
    [-500, -125, "-125%", "down"],
    [2000, 0, "0%", null],
  ] as const)("margin %p with a change of %p: %p, arrow %p", (margin, delta, text, arrow) => {
    card({ margin, delta });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("vs hier")).toBeTruthy();
    // Comparing presence with the expected arrow checks both ways: the right arrow is there and
    // the other one is not, and for 0 both are absent.
    expect(screen.queryByTestId("hero-delta-down") !== null).toBe(arrow === "down");
    expect(screen.queryByTestId("hero-delta-up") !== null).toBe(arrow === "up");
    const tone = flat(screen.getByText(text).props.style).color;
    expect(tone).toBe(arrow === "down" ? hero.negative : arrow === "up" ? hero.positive : hero.muted);
  });

  it("a margin below 0 is drawn in the negative colour", () => {
    card({ margin: -800 });
    expect(flat(screen.getByTestId("hero-margin").props.style).color).toBe(hero.negative);
  });

  it("the skeleton stands in while loading, hidden from screen readers", () => {
    render(
      <TestProviders>
        <HeroSkeleton />
      </TestProviders>,
    );
    // Queries can be set to skip elements hidden from accessibility, so the skeleton is asked for
    // with hidden ones included.
    expect(screen.getByTestId("hero-skeleton", { includeHiddenElements: true })).toBeTruthy();
  });
});

describe("Money", () => {
  // The count runs on timers, so fake ones let the test stop it partway without really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes only the first child, the figure itself, leaving out what is drawn after it.
  const shownText = () => {
    const node = screen.getByTestId("money");
    return (node.props.children as unknown[])[0];
  };

  it("runs from the old value to the new one in 600 ms", () => {
    const { rerender } = render(
      <TestProviders>
        <Money value={1000} testID="money" />
      </TestProviders>,
    );
    expect(shownText()).toBe("1\u00a0000");
    rerender(
      <TestProviders>
        <Money value={2000} testID="money" />
      </TestProviders>,
    );
    act(() => jest.advanceTimersByTime(300));
    // Everything but digits is removed, the no-break space included, so the text can be compared
    // as a number. Only the bounds are checked, which leaves the easing free to change.
    const midway = Number(String(shownText()).replace(/\D/g, ""));
    expect(midway).toBeGreaterThan(1000);
    expect(midway).toBeLessThan(2000);
    // 300 + 400 = 700 ms, past the 600 ms run, so the figure must have settled on the new value.
    act(() => jest.advanceTimersByTime(400));
    expect(shownText()).toBe("2\u00a0000");
    // The spoken amount is always the final one.
    expect(screen.getByTestId("money").props.accessibilityLabel).toBe("2\u00a0000 F");
  });
});

describe("Money's currency mark", () => {
  // Covers small and large figures: however small the amount, its mark may not go below 11.
  it.each([15, 16, 36])("stays readable beside a figure of %p px", (size) => {
    render(
      <TestProviders>
        <Money value={2500} size={size} testID="amount" />
      </TestProviders>,
    );
    // The match is on part of the text, so spacing around the letter does not matter.
    const unit = screen.getByText("F", { exact: false });
    expect(flat(unit.props.style).fontSize).toBeGreaterThanOrEqual(11);
  });
});
