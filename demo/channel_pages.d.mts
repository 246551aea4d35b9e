// Types of demo/channel_pages.mjs for TypeScript callers (browser tests).
import type { DemoContext } from './server.mjs';

/** One page of a channel of the channel-page fixture, or null for a column it does not hold. */
export function channelPage(
  demo: Pick<DemoContext, 'fixture'>,
  query: Record<string, string>,
): Promise<Record<string, unknown> | null>;
