// The web build's service worker (scripts/service-worker.mjs writes it) keeps the app on the phone after a
// first visit, so a later one opens without network. Registered once the page has loaded, so it never takes
// bandwidth from the first screen; the development server has no worker.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const register = () =>
    void navigator.serviceWorker.register("/sw.js").catch(() => {
      // No worker (a private window, a refused origin): the app works as before, online only.
    });
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
