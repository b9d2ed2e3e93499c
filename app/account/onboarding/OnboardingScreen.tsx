/*
 * Shows the introduction as a horizontal pager with a header, step dots and footer buttons, and
 * tells its caller once when the user leaves. The shared state is the slide index: buttons set it
 * and scroll the pager to match, while swipes scroll the pager and set it from the offset. The
 * index then decides the dots, the buttons, what screen readers can reach and which illustrations
 * are drawn. Both ways out, allowing the microphone or postponing it, end in the same finish step.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PrimaryButton } from "@/account/forms/PrimaryButton";
import { useI18n, type Messages } from "@/core/i18n";
import { logger } from "@/core/log";
import { ensureMicPermission } from "@/operations/recorder/permission";
import { markOnboardingSeen } from "@/shell/onboardingSeen";
import { brand, hero, ink, surface, tone } from "@/shell/theme";
import { MicIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

import { Dots } from "./Dots";
import {
  blockHeight as blockHeightFor,
  HEADER_HEIGHT,
  isCompactBlock,
  mostlyVisibleSlide,
  SLIDE_COUNT,
  slideIndexAt,
  type SlideKey,
} from "./layout";
import { SlideFrame } from "./SlideFrame";
import { SlideDebts, SlideMic, SlideNumbers, SlideVoice, type SlideProps } from "./slides";

/**
 * Index 3 with the four keys of the layout module. The dots count those keys while the pager draws
 * SLIDES, so the two lists must keep the same length.
 */
const LAST = SLIDE_COUNT - 1;
/** Slides keep a phone's proportions on a wide browser window. */
const MAX_CONTENT_WIDTH = 460;

type SlideSpec = {
  key: SlideKey;
  /**
   * A function, so that the colour token is read at each drawing; a plain value would stay as it
   * was when the module loaded.
   */
  blockColor: () => string;
  /**
   * Takes the catalogue as an argument, which lets this table live outside the component and still
   * follow the language. The accent should be a part of the title, or the title is drawn plain.
   */
  texts: (t: Messages) => { title: string; accent: string; body: string };
  Illustration: (props: SlideProps) => ReactNode;
};

/**
 * The order here is the page order, and a slide's position is the index used for scrolling. The
 * type checks the keys, but not their number or order.
 */
const SLIDES: SlideSpec[] = [
  {
    key: "voice",
    blockColor: () => brand.DEFAULT,
    texts: (t) => ({
      title: t.auth.onboardingTitle,
      accent: t.auth.onboardingTitleAccent,
      body: t.auth.onboardingBody,
    }),
    Illustration: SlideVoice,
  },
  {
    key: "numbers",
    blockColor: () => hero.bg,
    texts: (t) => ({
      title: t.auth.onboardingTitle2,
      accent: t.auth.onboardingTitle2Accent,
      body: t.auth.onboardingBody2,
    }),
    Illustration: SlideNumbers,
  },
  {
    key: "debts",
    blockColor: () => tone.amber.container,
    texts: (t) => ({
      title: t.auth.onboardingTitle3,
      accent: t.auth.onboardingTitle3Accent,
      body: t.auth.onboardingBody3,
    }),
    Illustration: SlideDebts,
  },
  {
    key: "mic",
    // This slide has to stay last: the permission buttons appear on the last position, not on the
    // "mic" key.
    blockColor: () => brand["50"],
    texts: (t) => ({
      title: t.auth.onboardingMicTitle,
      accent: t.auth.onboardingMicTitleAccent,
      body: t.auth.onboardingMicBody,
    }),
    Illustration: SlideMic,
  },
];

function Wordmark({ name }: { name: string }) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: 7 }}>
      <View style={{ width: 9, height: 9, borderRadius: 5, backgroundColor: brand.DEFAULT }} />
      <Text weight="extrabold" style={{ fontSize: 19, letterSpacing: -0.4, color: ink.DEFAULT }}>
        {name}
      </Text>
    </View>
  );
}

/** The footer's main button: "continue" on the first slides, "allow the microphone" on the last. */
function PrimaryAction({
  onLast,
  asking,
  t,
  onContinue,
  onAllow,
}: {
  onLast: boolean;
  asking: boolean;
  t: Messages;
  onContinue: () => void;
  onAllow: () => void;
}) {
  // Both branches return a PrimaryButton in the same place, so React keeps one instance and
  // changes its props when the last slide is reached.
  if (!onLast) return <PrimaryButton label={t.auth.onboardingContinue} onPress={onContinue} />;
  return (
    <PrimaryButton
      label={t.auth.onboardingMicAllow}
      loading={asking}
      onPress={onAllow}
      icon={(color) => <MicIcon size={20} color={color} />}
    />
  );
}

/** The four introduction slides shown before the first sign-in; the last one asks for the microphone. */
export function OnboardingScreen({ onFinish }: { onFinish: () => void }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [asking, setAsking] = useState(false);
  // The first drawing is the current slide alone; its neighbours' illustrations follow once it is on screen.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    // Without this, a screen removed before its first frame would still get the state change.
    return () => cancelAnimationFrame(frame);
  }, []);
  // While a button scrolls the pager, the slides passed on the way must not become current one after another.
  const scrollingTo = useRef<number | null>(null);
  // A ref changes at once, without waiting for a drawing, so a second call in the same moment
  // already sees it.
  const finished = useRef(false);

  // A window 800 high with insets 47 and 34 gives 800 - 81 - 400 = 319, a full block. A window 640
  // high without insets gives 240, which is under 300 and so compact.
  const block = blockHeightFor(height, insets.top, insets.bottom);
  const compact = isCompactBlock(block);
  // Limits the content but not the page: in a window 1200 wide, a page stays 1200 wide with 460 of
  // content centred in it.
  const contentWidth = Math.min(width, MAX_CONTENT_WIDTH);

  // A resized window (a browser, a folding phone) keeps the current slide in place.
  const current = useRef(index);
  // Lets the effect below read the latest index without depending on it. With the index as a
  // dependency, the jump without animation would also run on each change of slide and cut the
  // animated scroll short.
  current.current = index;
  // At index 2, a width going from 400 to 700 moves the offset from 800 to 1400. The run after the
  // first drawing scrolls to 0, where the pager already is.
  useEffect(() => {
    pager.current?.scrollTo({ x: current.current * width, animated: false });
  }, [width]);

  // The target is stored before the scroll starts, so the first scroll events already find it. The
  // index changes at once, which updates the dots and buttons ahead of the animation. The target
  // is not clamped: callers pass LAST, or index + 1 while the last slide is not yet reached.
  const goTo = (target: number) => {
    scrollingTo.current = target;
    setIndex(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages 400 wide, offset 700 is 1.75 pages and gives slide 2, while offset 600 is 1.5
    // pages and gives null, which leaves the index alone.
    const visible = mostlyVisibleSlide(event.nativeEvent.contentOffset.x, width);
    if (visible === null) return;
    // Skipping from 0 to 3 passes slides 1 and 2, which are ignored here. Once slide 3 is mostly
    // visible the target is cleared, and later events follow the finger again.
    if (scrollingTo.current !== null) {
      if (visible !== scrollingTo.current) return;
      scrollingTo.current = null;
    }
    setIndex(visible);
  };

  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At rest the offset decides, even if the pager stopped somewhere other than the target.
    // Clearing the target keeps the next swipe from being ignored.
    scrollingTo.current = null;
    setIndex(slideIndexAt(event.nativeEvent.contentOffset.x, width));
  };

  const finish = () => {
    // The flag is set before the two calls below, so they run once however many times finish is
    // called.
    if (finished.current) return;
    finished.current = true;
    markOnboardingSeen();
    onFinish();
  };

  const allowMicrophone = async () => {
    // It stays true after the answer, so "later" remains disabled while the caller moves on.
    setAsking(true);
    try {
      // The answer is not read: granted or refused, the user goes on.
      await ensureMicPermission();
    } catch (error) {
      // A failed request never blocks the way in: voice capture asks again when it is first used.
      logger.warn("onboarding.mic_permission_failed", undefined, error);
    }
    // Placed after the try block so that it runs on success and on failure alike.
    finish();
  };

  const onLast = index === LAST;
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: surface.canvas,
        paddingTop: insets.top,
        paddingBottom: insets.bottom + 12,
      }}
    >
      <View
        style={{
          height: HEADER_HEIGHT,
          width: contentWidth,
          alignSelf: "center",
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "space-between",
          paddingHorizontal: 20,
        }}
      >
        <Wordmark name={t.common.appName} />
        {onLast ? null : (
          <PressScale
            accessibilityRole="button"
            accessibilityLabel={t.auth.onboardingSkip}
            onPress={() => goTo(LAST)}
            hitSlop={10}
            style={{
              paddingHorizontal: 12,
              paddingVertical: 8,
              borderRadius: 999,
              backgroundColor: surface.raised,
            }}
          >
            <Text weight="bold" style={{ fontSize: 14, color: ink["2"] }}>
              {t.auth.onboardingSkip}
            </Text>
          </PressScale>
        )}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        // Reachable with the keyboard on the web, where the arrow keys then turn the slides.
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (scrollingTo.current = null)}
        onMomentumScrollEnd={onMomentumEnd}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingTop: 12 }}
      >
        {SLIDES.map((slide, i) => {
          const { title, accent, body } = slide.texts(t);
          const Illustration = slide.Illustration;
          // Each page is as wide as the window, because the offset is divided by that width to
          // find the slide. The two accessibility properties hide the other pages from screen
          // readers, one on iOS and the other on Android.
          return (
            <View
              key={slide.key}
              style={{ width, alignItems: "center" }}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? "auto" : "no-hide-descendants"}
            >
              <View style={{ width: contentWidth, flex: 1 }}>
                <SlideFrame
                  blockColor={slide.blockColor()}
                  blockHeight={block}
                  title={title}
                  accent={accent}
                  body={body}
                >
                  {/* Only the current slide and, once it is on screen, its neighbours draw their illustration. */}
                  {i === index || (painted && Math.abs(i - index) <= 1) ? (
                    <Illustration active={i === index} compact={compact} blockHeight={block} t={t} />
                  ) : null}
                </SlideFrame>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={{ width: contentWidth, alignSelf: "center", paddingHorizontal: 20, gap: 16 }}>
        <Dots current={index} total={SLIDE_COUNT} label={t.auth.onboardingStep} />
        <View style={{ gap: 6 }}>
          <PrimaryAction
            onLast={onLast}
            asking={asking}
            t={t}
            onContinue={() => goTo(index + 1)}
            onAllow={allowMicrophone}
          />
          {onLast ? (
            <PressScale
              accessibilityRole="button"
              accessibilityLabel={t.auth.onboardingMicLater}
              disabled={asking}
              onPress={finish}
              style={{ height: 48, alignItems: "center", justifyContent: "center" }}
            >
              <Text weight="bold" style={{ fontSize: 15, color: ink["2"] }}>
                {t.auth.onboardingMicLater}
              </Text>
            </PressScale>
          ) : null}
        </View>
      </View>
    </View>
  );
}
