// The providers a rendered screen reads in tests: safe-area insets of a phone, the catalogue of one language and
// a query cache of its own (no retries, so a failed read shows at once).
import { QueryClient, QueryClientContext, QueryClientProvider } from "@tanstack/react-query";
import { useContext, useState, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider, type Lang } from "@/core/i18n";
import { BottomBarVisibilityProvider } from "@/shell/bottomBarVisibility";
import { ToastHost } from "@/ui/Toast";

/** A common phone: 390 × 844 points with a notch and a home indicator. */
export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function testQueryClient(): QueryClient {
  // No garbage-collection timers (gcTime Infinity): a test's cache dies with it, and a pending five-minute
  // timer would keep the test worker from exiting.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export function TestProviders({
  children,
  lang = "fr",
  queryClient,
}: {
  children: ReactNode;
  lang?: Lang;
  queryClient?: QueryClient;
}) {
  // A test that set up its own cache around these providers keeps it.
  const outer = useContext(QueryClientContext);
  const [client] = useState(() => queryClient ?? outer ?? testQueryClient());
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <QueryClientProvider client={client}>
        <I18nProvider initialLang={lang}>{children}</I18nProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** The same providers as a `wrapper` for render(). */
export function withProviders(lang: Lang = "fr") {
  return function Providers({ children }: { children: ReactNode }) {
    return <TestProviders lang={lang}>{children}</TestProviders>;
  };
}

/**
 * A signed-in screen's providers as a `wrapper` for render(): the ones above on the test's own cache,
 * read at each render so a test can start every case on a fresh one, with the bottom bar's visibility
 * and, for screens that confirm with toasts, the toast host.
 */
export function screenWrapper(client: () => QueryClient, { toasts = false }: { toasts?: boolean } = {}) {
  return function ScreenProviders({ children }: { children: ReactNode }) {
    return (
      <TestProviders queryClient={client()}>
        <BottomBarVisibilityProvider>
          {children}
          {toasts ? <ToastHost /> : null}
        </BottomBarVisibilityProvider>
      </TestProviders>
    );
  };
}
