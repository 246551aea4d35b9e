import type { CSSProperties } from 'react';
import { Nav } from '../../platform/router/navigator';
import { sp } from '../../platform/screen_util';
import { assetIcon } from '../form/asset_icon';
import { openDialog } from '../dialog_route';
import styles from './floating_player.module.css';

/** The voice the reader picks: the male or the female one. */
export type VoiceChoice = 'boy' | 'girl';

const VOICE_SHEET_TITLE = '选择性别';

const ROWS: readonly { choice: VoiceChoice; icon: string; text: string }[] = [
  { choice: 'boy', icon: 'icon_voice_male', text: '男生' },
  { choice: 'girl', icon: 'icon_voice_female', text: '女生' },
];

/**
 * The modal gender sheet of the read-aloud player. A tap outside closes it (resolving null); the
 * system back does not. Resolves with the chosen voice.
 */
export function chooseVoice(): Promise<VoiceChoice | null> {
  const handle = openDialog<VoiceChoice>(
    (close) => (
      <div className={styles.voiceSheet} data-testid="voice-sheet">
        <p className={styles.voiceTitle} style={{ '--sheet-title-size': sp(18) } as CSSProperties}>
          {VOICE_SHEET_TITLE}
        </p>
        {ROWS.map((row) => (
          <button key={row.choice} type="button" className={styles.voiceRow} onClick={() => close(row.choice)}>
            <img src={assetIcon(row.icon)} alt="" className={styles.voiceIcon} />
            <span>{row.text}</span>
          </button>
        ))}
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
  // the barrier closes the sheet; the system back is held off
  Nav.addWillPop(handle.id, () => false);
  return handle.closed.then((choice) => choice ?? null);
}
