import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LRPadding10 } from '../../constant/screen_constant';
import { h, sp, w } from '../../platform/screen_util';
import { assetIcon } from '../form/asset_icon';
import type { FloatingPlayerController } from './floating_player_controller';
import { FloatingPlayerOverlay } from './floating_player_overlay';
import styles from './floating_player.module.css';

/** The player's sizes, in scaled points; the box moves between them with CSS transitions. */
const SIZES = {
  '--normal-width': `calc(100% - 2 * ${w(LRPadding10)})`,
  '--normal-height': h(120),
  '--normal-bottom': h(120),
  '--circle-width': w(50),
  '--circle-bottom': h(150),
  '--left': w(LRPadding10),
  '--title-size': sp(16),
  '--icon-size': sp(20),
  '--row-gap': sp(10),
} as CSSProperties;

/**
 * The floating read-aloud player: a dark box near the bottom with the article's title and five
 * buttons; after 5 s without a touch on the buttons it shrinks to a circle with a music note, which
 * a tap opens again. There is no dragging.
 */
export const FloatingPlayer = observer(function FloatingPlayer({ player }: { player: FloatingPlayerController }) {
  const small = player.phase === 'collapsing' || player.phase === 'collapsed';
  return (
    <div
      className={`${styles.box} ${small ? styles.small : ''}`}
      style={SIZES}
      data-testid="floating-player"
      data-phase={player.phase}
    >
      {player.collapsed ? (
        <button type="button" className={styles.circle} aria-label="展开播放器" onClick={() => player.expand()}>
          <img src={assetIcon('icon_music_note')} alt="" className={styles.icon} />
        </button>
      ) : (
        <div className={styles.content}>
          <p className={styles.title} data-testid="floating-player-title">
            {player.title}
          </p>
          <div className={styles.buttons} onPointerDown={() => player.touchButtons()}>
            <IconButton icon="xunhuan" label="循环" onClick={() => player.loop()} />
            <IconButton
              icon={player.playing ? 'zantign' : 'bofang'}
              label={player.playing ? '暂停' : '播放'}
              onClick={() => player.playPause()}
            />
            <IconButton icon="xiayishou" label="下一条" onClick={() => void player.next()} />
            <IconButton icon="rensheng" label="选择声音" onClick={() => void player.voice()} />
            <IconButton icon="guanbi" label="关闭" onClick={() => player.close()} />
          </div>
        </div>
      )}
    </div>
  );
});

function IconButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onClick}>
      <img src={assetIcon(icon)} alt="" className={styles.icon} />
    </button>
  );
}

/** The player's overlay entry as `OverlayHost` draws it: the current player, or nothing. */
export const FloatingPlayerLayer = observer(function FloatingPlayerLayer() {
  const player = FloatingPlayerOverlay.current;
  // a new player (next article, new voice) is a new box that starts expanded
  return player ? <FloatingPlayer key={player.instanceId} player={player} /> : null;
});
