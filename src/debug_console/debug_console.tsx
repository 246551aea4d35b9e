import type { ReactNode } from 'react';

/** Wraps every page and draws nothing of its own. */
export function DebugConsole({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
