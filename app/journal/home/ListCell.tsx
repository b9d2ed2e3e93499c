// The box the journal's virtualised list puts each row in: on the phone, the list's own (a plain View). The
// browser's lighter one is ListCell.web.tsx.
import type { ComponentType } from "react";

export const ListCell: ComponentType<object> | undefined = undefined;
