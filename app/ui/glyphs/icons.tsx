// The line glyphs of the app, each on the 24-unit grid (see line-glyph.tsx).
import { Circle, G, Path, Rect } from "@/platform/svg";

import { ink } from "@/shell/theme";

import { lineGlyph, white } from "./lineGlyph";

/**
 * A function, so the ink is looked up when called; a plain constant would keep the colour of the
 * scheme active at load.
 */
const tertiary = () => ink["3"];

// Money in / money out.
export const ArrowDownLeft = lineGlyph("ArrowDownLeft", { size: 14, strokeWidth: 2.2 }, () => (
  <Path d="M17 7 7 17M7 9v8h8" />
));
/**
 * The head's corner must land on the shaft's tip: from 9,7 it runs 8 right to 17,7, where the
 * shaft ends, then 8 down.
 */
export const ArrowUpRight = lineGlyph("ArrowUpRight", { size: 14, strokeWidth: 2.2 }, () => (
  <Path d="M7 17 17 7M9 7h8v8" />
));
export const ArrowDownRight = lineGlyph("ArrowDownRight", { size: 14, strokeWidth: 2.2 }, () => (
  <Path d="M7 7l10 10M17 9v8H9" />
));
/**
 * Defaults to white, so on a light surface the caller has to pass a colour.
 */
export const ArrowUp = lineGlyph("ArrowUp", { size: 20, strokeWidth: 2.2, color: white }, () => (
  <Path d="M12 19V5M6 11l6-6 6 6" />
));

/**
 * One closed outline whose left side comes to a point at 3,12, then the two strokes of the cross.
 */
export const BackspaceIcon = lineGlyph("BackspaceIcon", { size: 24, strokeWidth: 1.8 }, () => (
  <Path d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7 6-7zM12 9.5l5 5M17 9.5l-5 5" />
));

// Report bars.
export const BarsIcon = lineGlyph("BarsIcon", { size: 20, strokeWidth: 2 }, () => (
  <Path d="M5 20v-7M12 20V5M19 20v-10M3.5 20h17" />
));

/**
 * The clapper is a separate half circle from 10,21 to 14,21; it hangs down to y 23, close to the
 * grid's lower edge.
 */
export const BellIcon = lineGlyph("BellIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M18 16v-5a6 6 0 1 0-12 0v5l-1.5 2h15L18 16zM10 21a2 2 0 0 0 4 0" />
));

export const CalendarIcon = lineGlyph("CalendarIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={3} />
    <Path d="M3.5 10h17M8 3v4M16 3v4" />
  </>
));

/**
 * The basket's top edge runs back to x 6.4 so that it meets the slanted post, which is at about
 * 6.3 at that height.
 */
export const CartIcon = lineGlyph("CartIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <>
    <Path d="M3 4h2.5L8 15.5h10l2.5-8H6.4" />
    <Circle cx={9.5} cy={19.5} r={1.4} />
    <Circle cx={16.5} cy={19.5} r={1.4} />
  </>
));

export const ChatIcon = lineGlyph("ChatIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" />
));

/**
 * The white default suits coloured buttons; size, colour and strokeWidth can all be overridden, as
 * the toast does with 12 and 3.
 */
export const CheckIcon = lineGlyph("CheckIcon", { size: 18, strokeWidth: 2.4, color: white }, () => (
  <Path d="M5 12.5l4.5 4.5L19 7.5" />
));

export const ChevronDown = lineGlyph("ChevronDown", { size: 18, strokeWidth: 2 }, () => (
  <Path d="M6 9l6 6 6-6" />
));
/**
 * Mirror image of ChevronRight about x 12 (15 against 9, 8.5 against 15.5); change both together
 * or the pair looks uneven.
 */
export const ChevronLeft = lineGlyph("ChevronLeft", { size: 20, strokeWidth: 2.2 }, () => (
  <Path d="M15 5.5 8.5 12l6.5 6.5" />
));
export const ChevronRight = lineGlyph("ChevronRight", { size: 20, strokeWidth: 2.2 }, () => (
  <Path d="M9 5.5l6.5 6.5L9 18.5" />
));

export const CloseIcon = lineGlyph("CloseIcon", { size: 18, strokeWidth: 2.2, color: white }, () => (
  <Path d="M6 6l12 12M18 6 6 18" />
));

export const CoinIcon = lineGlyph("CoinIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <>
    <Circle cx={12} cy={12} r={8.5} />
    <Circle cx={12} cy={12} r={4.5} />
  </>
));

// Debts: a diagonal arrow with a small clock at the lower right.
const debtClock = (
  <>
    <Circle cx={17.5} cy={17.5} r={4} />
    <Path d="M17.5 15.6v1.9l1.3 1" />
  </>
);
/**
 * The arrow's tip is at 4.5,13.5, lower left, clear of the clock, which covers 13.5 to 21.5 both
 * ways. The clock element is shared with DebtPayableIcon and names no colour, so it takes its
 * stroke from the glyph around it.
 */
export const DebtReceivableIcon = lineGlyph("DebtReceivableIcon", { size: 18, strokeWidth: 2 }, () => (
  <>
    <Path d="M14 4 4.5 13.5M4.5 7.5v6h6" />
    {debtClock}
  </>
));
export const DebtPayableIcon = lineGlyph("DebtPayableIcon", { size: 18, strokeWidth: 2 }, () => (
  <>
    <Path d="M4 14 13.5 4.5M7.5 4.5h6v6" />
    {debtClock}
  </>
));

/**
 * The box is left open between 10,6 and 18,14, the gap through which the arrow leaves.
 */
export const ExternalIcon = lineGlyph("ExternalIcon", { size: 16, strokeWidth: 2 }, () => (
  <Path d="M14 4h6v6M20 4l-9 9M18 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10" />
));

export const GlobeIcon = lineGlyph("GlobeIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M3 12h18M12 3c2.4 2.5 3.7 5.6 3.7 9s-1.3 6.5-3.7 9c-2.4-2.5-3.7-5.6-3.7-9S9.6 5.5 12 3z" />
  </>
));

/**
 * The dot is given the glyph's colour as its fill, which makes it solid; the drawing function
 * receives that colour for such parts.
 */
export const HelpIcon = lineGlyph("HelpIcon", { size: 20, strokeWidth: 1.8 }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9.6 9.4a2.5 2.5 0 1 1 3.6 2.3c-.7.3-1.2.9-1.2 1.7v.4" />
    <Circle cx={12} cy={16.9} r={0.6} fill={color} />
  </>
));

export const HomeIcon = lineGlyph("HomeIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1v-8.5z" />
));

export const InfoIcon = lineGlyph("InfoIcon", { size: 20, strokeWidth: 1.8 }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 11v5.5" />
    <Circle cx={12} cy={7.9} r={0.6} fill={color} />
  </>
));

/**
 * The keys are strokes only 0.01 long: they show as dots through the line cap, and would all but
 * vanish with butt caps.
 */
export const KeyboardIcon = lineGlyph("KeyboardIcon", { size: 22, strokeWidth: 1.8 }, () => (
  <>
    <Rect x={2.5} y={6} width={19} height={12} rx={2.5} />
    <Path d="M6.5 10h.01M10 10h.01M13.5 10h.01M17 10h.01M8 14.5h8" />
  </>
));

/**
 * The shackle starts and ends at y 10.5, the top edge of the body; moving one means moving the
 * other.
 */
export const LockIcon = lineGlyph("LockIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <>
    <Rect x={5} y={10.5} width={14} height={10} rx={2.5} />
    <Path d="M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5v2" />
  </>
));

export const LogoutIcon = lineGlyph("LogoutIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10M15 8l4 4-4 4M19 12H9.5" />
));

export const MailIcon = lineGlyph("MailIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <>
    <Rect x={3} y={5} width={18} height={14} rx={2.5} />
    <Path d="M4 7l8 6 8-6" />
  </>
));

export const MenuIcon = lineGlyph("MenuIcon", { size: 22, strokeWidth: 2 }, () => (
  <Path d="M4 7h16M4 12h16M4 17h10" />
));

/**
 * A corner radius of 3 on a width of 6 rounds the head into a capsule. The cradle's arc, radius
 * 6.5 from y 11, bottoms out at 17.5, exactly where the stem begins.
 */
export const MicIcon = lineGlyph("MicIcon", { size: 24, strokeWidth: 2, color: white }, () => (
  <>
    <Rect x={9} y={3} width={6} height={11} rx={3} />
    <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
  </>
));

// Three filled dots in a column: a row's actions menu.
export const MoreIcon = lineGlyph("MoreIcon", { size: 20, strokeWidth: 1.4, color: tertiary }, (color) => (
  <G fill={color} stroke="none">
    <Circle cx={12} cy={5} r={1.9} />
    <Circle cx={12} cy={12} r={1.9} />
    <Circle cx={12} cy={19} r={1.9} />
  </G>
));

/**
 * The fold's stroke runs from 14,3 to 19,8, the two ends of the outline's cut corner.
 */
export const PdfIcon = lineGlyph("PdfIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5zM14 3v5h5M8.5 13h7M8.5 16.5H13" />
));

export const PencilIcon = lineGlyph("PencilIcon", { size: 18, strokeWidth: 1.8 }, () => (
  <Path d="M4 20l.8-3.8L15.5 5.5a2.1 2.1 0 0 1 3 3L7.8 19.2 4 20zM13.5 7.5l3 3" />
));

/**
 * Filled as well as stroked, so it reads as a solid triangle.
 */
export const PlayIcon = lineGlyph("PlayIcon", { size: 14, strokeWidth: 1.6 }, (color) => (
  <Path d="M8 5.5v13L19 12 8 5.5z" fill={color} />
));

export const PlusIcon = lineGlyph("PlusIcon", { size: 20, strokeWidth: 2.2 }, () => (
  <Path d="M12 5v14M5 12h14" />
));

/**
 * The torn edge is six steps of 2 units, alternately 1.3 up and down, which brings the path from
 * 18,20.5 back to 6,20.5 for the closing side.
 */
export const ReceiptIcon = lineGlyph("ReceiptIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3v-17zM9 8h6M9 11.5h6M9 15h3" />
));

/**
 * Absolute points, symmetric about 12,12 (2.62 and 21.38 add up to 24), so moving one tooth calls
 * for moving its opposite. Each piece opens with its own L command, which is why they join without
 * a separator.
 */
const GEAR =
  "M21.38 9.94L21.38 14.06L18.75 14.49L18.54 15.01L20.09 17.18L17.18 20.09L15.01 18.54L14.49 18.75L14.06 21.38" +
  "L9.94 21.38L9.51 18.75L8.99 18.54L6.82 20.09L3.91 17.18L5.46 15.01L5.25 14.49L2.62 14.06L2.62 9.94L5.25 9.51" +
  "L5.46 8.99L3.91 6.82L6.82 3.91L8.99 5.46L9.51 5.25L9.94 2.62L14.06 2.62L14.49 5.25L15.01 5.46L17.18 3.91" +
  "L20.09 6.82L18.54 8.99L18.75 9.51Z";
export const SettingsIcon = lineGlyph("SettingsIcon", { size: 20, strokeWidth: 1.6 }, () => (
  <>
    <Path d={GEAR} />
    <Circle cx={12} cy={12} r={3} />
  </>
));

/**
 * The column line starts at y 9.5, under the header rule, so the header row stays undivided.
 */
export const TableIcon = lineGlyph("TableIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM4 9.5h16M4 15h16M10 9.5V20" />
));

export const TrashIcon = lineGlyph("TrashIcon", { size: 18, strokeWidth: 1.9, color: white }, () => (
  <Path d="M4 7h16M9 7V4.5h6V7M6.5 7l.9 11.6a2 2 0 0 0 2 1.9h5.2a2 2 0 0 0 2-1.9L17.5 7M10 11v5.5M14 11v5.5" />
));

/**
 * The shoulder arc stops at 14.7,15.5 instead of completing the half circle, leaving room for the
 * minus sign from x 16 to 21.
 */
export const UserRemoveIcon = lineGlyph("UserRemoveIcon", { size: 20, strokeWidth: 1.8 }, () => (
  <Path d="M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM3.5 20a6.5 6.5 0 0 1 11.2-4.5M16 17.5h5" />
));
