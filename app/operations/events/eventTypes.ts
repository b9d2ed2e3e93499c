// How each operation type is presented: its label (the `eventTypes` catalogue group, keyed by the code),
// its class and tone (from the shared type rules) and its glyph. Every type picker, card and row reads
// this one table, in this order; a code outside the list is shown as a note with no label.
import type { ComponentType } from "react";

import type { Messages } from "@/core/i18n";
import type { ToneName } from "@/shell/theme";
import {
  ArrowDownLeft,
  ArrowUpRight,
  DebtPayableIcon,
  DebtReceivableIcon,
  ReceiptIcon,
  type GlyphProps,
} from "@/ui/glyphs";

import {
  EVENT_TYPE_CODES,
  eventClass,
  eventTone,
  isEventTypeCode,
  type EventClass,
  type EventTypeCode,
} from "@zumlo/common";

export interface EventTypeMeta {
  /** The type code as stored; for an unknown code, the code itself. */
  code: string;
  class: EventClass;
  tone: ToneName;
  Icon: ComponentType<GlyphProps>;
}

function iconOf(code: string): ComponentType<GlyphProps> {
  if (code === "dette_creee") return DebtReceivableIcon;
  if (code === "dette_personnelle") return DebtPayableIcon;
  switch (eventClass(code)) {
    case "in":
      return ArrowDownLeft;
    case "out":
      return ArrowUpRight;
    default:
      return ReceiptIcon;
  }
}

function metaOf(code: string): EventTypeMeta {
  return { code, class: eventClass(code), tone: eventTone(code), Icon: iconOf(code) };
}

/** The nine types, in picker order. */
export const EVENT_TYPES: readonly (EventTypeMeta & { code: EventTypeCode })[] = EVENT_TYPE_CODES.map(
  (code) => ({ ...metaOf(code), code }),
);

/** Presentation of any stored type, including codes the app does not know. */
export function eventTypeMeta(type: string): EventTypeMeta {
  return EVENT_TYPES.find((m) => m.code === type) ?? metaOf(type);
}

/** The type's label in the current catalogue; empty for a code outside the list. */
export function eventTypeLabel(t: Messages, type: string): string {
  return isEventTypeCode(type) ? t.eventTypes[type] : "";
}
