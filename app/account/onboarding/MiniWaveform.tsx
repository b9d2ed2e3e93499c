/*
 * Draws a row of rounded bars, each centred on the height of the strip, inside a view whose width
 * grows from nothing. The drawing keeps its full width throughout, so the bars are uncovered by
 * the clipping view rather than stretched.
 */
import Svg, { Rect } from "@/platform/svg";

import { brand } from "@/shell/theme";

import { EnterView, useRevealWidth } from "./entrance";
import { WAVEFORM_BAR_WIDTH, WAVEFORM_GAP, WAVEFORM_WIDTH, waveformHeights } from "./layout";

const HEIGHT = 24;
/**
 * Computed once when the module loads and shared by every drawing.
 */
const HEIGHTS = waveformHeights();

/** The small waveform of the voice slide; it is uncovered from the left as it enters. */
export function MiniWaveform({ active, delay }: { active: boolean; delay: number }) {
  const reveal = useRevealWidth(active, delay, 420, WAVEFORM_WIDTH);
  return (
    <EnterView style={[{ height: HEIGHT, overflow: "hidden" }, reveal]}>
      <Svg width={WAVEFORM_WIDTH} height={HEIGHT}>
        {HEIGHTS.map((h, i) => (
          <Rect
            key={i}
            x={i * (WAVEFORM_BAR_WIDTH + WAVEFORM_GAP)}
            y={(HEIGHT - h) / 2}
            width={WAVEFORM_BAR_WIDTH}
            height={h}
            rx={WAVEFORM_BAR_WIDTH / 2}
            fill={brand.DEFAULT}
          />
        ))}
      </Svg>
    </EnterView>
  );
}
