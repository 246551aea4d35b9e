import { useRouteArgs } from '../../platform/router/route_context';
import { PlayerWidget } from '../../widgets/vidra_player_widget';

/** The arguments of the video route of browser tests. */
export interface VideoHarnessArguments {
  url?: string;
  isLive?: boolean;
}

/** The route "/video_harness", of test builds alone: one `PlayerWidget` on a page of its own. */
export function VideoHarnessRoute() {
  const args = useRouteArgs<VideoHarnessArguments>();
  return (
    <div style={{ background: '#fff', height: '100%' }} data-testid="video-harness">
      <PlayerWidget url={args?.url ?? ''} isLive={args?.isLive === true} />
    </div>
  );
}
