export const EVENT_TYPES = [
  'vente',
  'vente_avec_dette_partielle',
  'depense',
  'dette_creee',
  'dette_personnelle',
  'remboursement_dette',
  'remboursement_personnel',
  'gain_divers',
  'note',
] as const;

export type EventType = (typeof EVENT_TYPES)[number];

export const DUE_DATE_TYPES: ReadonlySet<EventType> = new Set(['dette_creee', 'vente_avec_dette_partielle', 'dette_personnelle']);
export const ITEM_TYPES: ReadonlySet<EventType> = new Set(['vente', 'vente_avec_dette_partielle', 'dette_creee', 'depense', 'dette_personnelle']);

export type Language = 'fr' | 'en';

export interface ItemDetail {
  name: string;
  quantity: number;
  unit_price: number | null;
}

/** The server's reading of one operation, as the review screen receives it. */
export interface AnalysedEvent {
  type: EventType;
  title: string;
  raw_understanding: string;
  confidence: number;
  details: Record<string, unknown>;
  additional_events?: AnalysedEvent[];
}
