// A trader with a book for the journal walks: an account signed in through the API (its token lets the
// walk seed operations and check what the server holds) and through the sign-in screen, operations dated
// where a walk needs them, and the trader's calendar in Douala (UTC+1 all year, the walks' zone).
import type { Walk } from "./browser.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./flows.ts";
import type { WalkServer } from "./server.ts";
import type { Event } from "../../app/operations/events/types.ts";

export const ZONE = "Africa/Douala";
const ZONE_OFFSET_MS = 3_600_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export interface Trader {
  email: string;
  password: string;
  token: string;
}

/** A verified account with a session token; the trader's zone is Douala from the first call. */
export async function newTrader(server: WalkServer, name: string): Promise<Trader> {
  const email = newEmail(name.toLowerCase().replace(/\W+/g, "-"));
  const password = "sesame-1234";
  await server.createAccount(email, password, name);
  const signIn = await server.api<{ data: { access_token: string } }>(
    "POST",
    "/auth/password",
    { email, password },
    undefined,
    { "X-Timezone": ZONE },
  );
  if (signIn.status !== 200)
    throw new Error(`sign-in failed: ${signIn.status} ${JSON.stringify(signIn.json)}`);
  return { email, password, token: signIn.json.data.access_token };
}

/** Calls the API as the trader, from Douala. */
export function asTrader<T = unknown>(
  server: WalkServer,
  trader: Trader,
  method: string,
  route: string,
  body?: unknown,
): Promise<{ status: number; json: T }> {
  return server.api<T>(method, route, body, trader.token, { "X-Timezone": ZONE });
}

/** An operation as the server answers it, in the app's own words for it. */
export type StoredEvent = Event;

/** Records an operation now; `at` (an instant in the past) moves it there, as if it had been saved then. */
export async function seedOperation(
  server: WalkServer,
  trader: Trader,
  body: Record<string, unknown>,
  at?: number,
): Promise<StoredEvent> {
  const res = await asTrader<{ data: StoredEvent }>(server, trader, "POST", "/events", body);
  if (res.status !== 201) throw new Error(`create failed: ${res.status} ${JSON.stringify(res.json)}`);
  const event = res.json.data;
  if (at !== undefined) {
    const hours = (Date.parse(event.created_at) - at) / HOUR_MS;
    if (hours > 0) server.backdateEvents([event.id], hours);
  }
  return event;
}

/** The trader's calendar day ("YYYY-MM-DD") of an instant. */
export function doualaDay(instant: number): string {
  return new Date(instant + ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant of a Douala wall-clock time on the day `daysBack` days before today. */
export function doualaTime(daysBack: number, hour: number, minute = 0, now = Date.now()): number {
  const today = doualaDay(now);
  const midnight = Date.parse(`${today}T00:00:00.000Z`) - ZONE_OFFSET_MS;
  return midnight - daysBack * DAY_MS + hour * HOUR_MS + minute * 60_000;
}

/** Signs the trader in through the sign-in screen and waits for the journal. */
export async function openJournal(walk: Walk, trader: Trader): Promise<void> {
  await reachSignIn(walk);
  await submitSignIn(walk, trader.email, trader.password);
  await seeSignedIn(walk);
}

/** "1 500" with the no-break space the app writes (the shared formatter). */
export { groupDigits as grouped } from "../../common/src/money.ts";
