import type { ColumnChild } from '../../../entity/column_child';
import { ColumnStorage } from '../../../storage/column_storage';

/** What the home shows after a channel reply: nothing new, the stored arrangement, or the server's list. */
export type ChannelChoice =
  { kind: 'keep' } | { kind: 'stored'; channels: ColumnChild[] } | { kind: 'server'; channels: ColumnChild[] };

/**
 * The stored-versus-server rule as a pure step. An empty or missing server list changes nothing.
 * A stored arrangement is kept only while the server's list is the one it was taken from
 * (`serverChanged` is asked only then); otherwise the server's list is shown and taken over.
 */
export function chooseChannels(
  server: readonly ColumnChild[] | null,
  stored: readonly ColumnChild[] | null,
  serverChanged: () => boolean,
): ChannelChoice {
  if (!server || server.length === 0) return { kind: 'keep' };
  if (stored && stored.length > 0 && !serverChanged()) return { kind: 'stored', channels: [...stored] };
  return { kind: 'server', channels: [...server] };
}

/**
 * The rule against the channel store: returns the list to show, or null when nothing changes. When the
 * server's list wins it becomes the stored arrangement (subscribed = it, removed = none), so the
 * reader's own order and removals last exactly as long as the server keeps sending the same list.
 */
export function applyChannelRule(server: readonly ColumnChild[] | null): ColumnChild[] | null {
  const choice = chooseChannels(server, ColumnStorage.getSubColumn(), () => ColumnStorage.needUpdate(server ?? []));
  if (choice.kind === 'keep') return null;
  if (choice.kind === 'server') ColumnStorage.resetLocalColumnData(choice.channels);
  return choice.channels;
}
