/*
 * Drives the onboarding screen through its buttons and a simulated swipe, then checks the
 * announced step, the visible controls and the effects of leaving. The stored flag and the
 * microphone request are mocked, while the layout, slides and catalogues are the real ones. A test
 * draws the screen with show(), moves with presses or scroll events, and reads the position from
 * the label of the dots.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { en, fr } from "@/core/i18n";
import { logger } from "@/core/log";
import { ensureMicPermission } from "@/operations/recorder/permission";
import { markOnboardingSeen } from "@/shell/onboardingSeen";
import { withProviders } from "@/test/providers";

import { OnboardingScreen } from "./OnboardingScreen";

// Jest hoists these calls above the imports, so the screen and the test receive the same mock
// functions.
jest.mock("@/shell/onboardingSeen", () => ({ markOnboardingSeen: jest.fn() }));
jest.mock("@/operations/recorder/permission", () => ({ ensureMicPermission: jest.fn() }));

const a = fr.auth;
const mockEnsure = ensureMicPermission as jest.Mock;
const onFinish = jest.fn();

// Clears the recorded calls but keeps the implementations, so a permission answer set in one test
// outlives it. The tests that press "allow" therefore set their own answer first.
beforeEach(() => jest.clearAllMocks());

/**
 * Matches the French label, so it needs a screen drawn in French; getByLabelText throws when the
 * step is not the current one.
 */
const step = (n: number) => screen.getByLabelText(`Étape ${n} sur 4`);

/** Draws the screen and lets its first frame pass, after which it draws the neighbouring slides. */
async function show(lang: "fr" | "en" = "fr") {
  render(<OnboardingScreen onFinish={onFinish} />, { wrapper: withProviders(lang) });
  // The screen requests its own frame in an effect during render, so this later request resolves
  // after it, and act applies the resulting drawing before the test goes on.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

function continueTimes(n: number) {
  // The button is looked up again on each pass. It is gone on the last slide, so from the first
  // slide n can be 3 at most.
  for (let i = 0; i < n; i++) fireEvent.press(screen.getByRole("button", { name: a.onboardingContinue }));
}

describe("onboarding", () => {
  it("starts on the first slide, with skip and continue", async () => {
    await show();
    expect(step(1)).toBeTruthy();
    expect(screen.getByRole("button", { name: a.onboardingSkip })).toBeTruthy();
    // The accent is a nested text with a space in front, hence the match on a part of the text.
    expect(screen.getByText("je note.", { exact: false })).toBeTruthy();
    expect(screen.queryByRole("button", { name: a.onboardingMicAllow })).toBeNull();
  });

  it("moves one slide per continue", async () => {
    await show();
    continueTimes(2);
    expect(step(3)).toBeTruthy();
  });

  it("skips to the microphone slide, where skip is gone and the two permission buttons show", async () => {
    await show();
    fireEvent.press(screen.getByRole("button", { name: a.onboardingSkip }));
    expect(step(4)).toBeTruthy();
    expect(screen.queryByRole("button", { name: a.onboardingSkip })).toBeNull();
    expect(screen.queryByRole("button", { name: a.onboardingContinue })).toBeNull();
    expect(screen.getByRole("button", { name: a.onboardingMicAllow })).toBeTruthy();
    expect(screen.getByRole("button", { name: a.onboardingMicLater })).toBeTruthy();
    // Skipping is only a move within the pager; the flag waits for one of the two final buttons.
    expect(markOnboardingSeen).not.toHaveBeenCalled();
  });

  it("draws the illustrations of the current slide and its neighbours only", async () => {
    await show();
    expect(screen.getByText(a.onboardingDemoUtterance)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: a.onboardingSkip }));
    // From index 0 to index 3 the distance is 3, so the first illustration is taken out of the
    // tree.
    expect(screen.queryByText(a.onboardingDemoUtterance)).toBeNull();
  });

  it("follows a swipe: the slide at rest becomes the current one", async () => {
    await show();
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const { width } = Dimensions.get("window");
    // An offset of two widths rounds to index 2, announced as step 3.
    fireEvent(pager, "momentumScrollEnd", { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(step(3)).toBeTruthy();
  });

  it("finishes with later without asking for the microphone", async () => {
    await show();
    continueTimes(3);
    fireEvent.press(screen.getByRole("button", { name: a.onboardingMicLater }));
    expect(mockEnsure).not.toHaveBeenCalled();
    expect(markOnboardingSeen).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["granted", () => mockEnsure.mockResolvedValue(true)],
    ["refused", () => mockEnsure.mockResolvedValue(false)],
  ])("asks for the microphone and finishes whatever the answer (%s)", async (_name, arrange) => {
    arrange();
    await show();
    fireEvent.press(screen.getByRole("button", { name: a.onboardingSkip }));
    fireEvent.press(screen.getByRole("button", { name: a.onboardingMicAllow }));
    // The screen finishes after an awaited promise, so the call is not there right after the
    // press.
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(mockEnsure).toHaveBeenCalledTimes(1);
    expect(markOnboardingSeen).toHaveBeenCalledTimes(1);
  });

  it("still finishes when the permission request fails, and logs the failure", async () => {
    // The spy records the calls and still lets the real logger run.
    const warn = jest.spyOn(logger, "warn");
    const failure = new Error("no microphone");
    mockEnsure.mockRejectedValue(failure);
    await show();
    fireEvent.press(screen.getByRole("button", { name: a.onboardingSkip }));
    // The async act lets the rejected promise settle, with the state changes it causes, before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: a.onboardingMicAllow }));
    });
    await waitFor(() => expect(markOnboardingSeen).toHaveBeenCalledTimes(1));
    expect(warn).toHaveBeenCalledWith("onboarding.mic_permission_failed", undefined, failure);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("shows the English texts with an English catalogue", async () => {
    await show("en");
    expect(screen.getByLabelText("Step 1 of 4")).toBeTruthy();
    expect(screen.getByRole("button", { name: en.auth.onboardingContinue })).toBeTruthy();
    expect(screen.getByText(en.auth.onboardingDemoUtterance)).toBeTruthy();
  });
});
