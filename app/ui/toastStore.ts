// The one application-wide toast slot: at most one message, one hide timer. The
// host subscribes to it; without a host, showToast shows nothing.

export const TOAST_DEFAULT_DURATION_MS = 2200;

export type ToastAction = { label: string; onPress: () => void };

export type Toast = { id: number; message: string; action?: ToastAction };

export type ToastOptions = { durationMs?: number; action?: ToastAction };

type Receiver = (toast: Toast | null) => void;

let receiver: Receiver | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;

function cancelTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/** Makes a host the receiver; the returned release only detaches it if no newer host took over. */
export function attachToastReceiver(next: Receiver): () => void {
  receiver = next;
  return () => {
    if (receiver === next) {
      cancelTimer();
      receiver = null;
    }
  };
}

/** Shows a message at once, replacing any toast on screen, and hides it after durationMs. */
export function showToast(message: string, options: ToastOptions = {}): void {
  const target = receiver;
  if (!target) return;
  cancelTimer();
  target({ id: nextId++, message, action: options.action });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    receiver?.(null);
  }, options.durationMs ?? TOAST_DEFAULT_DURATION_MS);
}

/** Cancels the hide timer and hides the toast now. */
export function dismissToast(): void {
  cancelTimer();
  receiver?.(null);
}
