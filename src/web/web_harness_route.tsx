import { lazy, Suspense } from 'react';

const WebHarnessPage = lazy(() => import('./web_harness_page'));

/** The route "/web_harness" (see web_harness_page.tsx); loaded only when opened. */
export function WebHarnessRoute() {
  return (
    <Suspense fallback={null}>
      <WebHarnessPage />
    </Suspense>
  );
}
