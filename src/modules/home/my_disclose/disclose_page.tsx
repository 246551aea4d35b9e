/*
 * Shows the two hotlines and the reader's tips, and forwards each tap to a MyDiscloseController
 * that opens the matching H5 page. The page puts the controller into the registry itself and
 * removes it on unmount. As an observer it redraws when the controller replaces its list after
 * loading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/di';
import { h, sp } from '../../../platform/screen_util';
import { AppBar } from '../../../widgets/bars/app_bar';
import styles from './disclose_page.module.css';
import { discloseSettings } from './disclose_settings';
import { MyClueItem } from './my_clue_item';
import { MyDiscloseController } from './my_disclose_controller';

/**
 * The whole half of the band is one button. The number is only displayed: a tap runs onTap, which
 * opens a page and doesn't dial.
 */
function Hotline({ line, onTap }: { line: { name: string; number: string }; onTap: () => void }) {
  return (
    <button type="button" className={styles.hotline} style={{ fontSize: sp(20) }} onClick={onTap}>
      <span>{line.name}</span>
      <span>{line.number}</span>
    </button>
  );
}

/** "/disclose": the ways to send the paper a tip, and the tips the reader sent. */
export const DisclosePage = observer(function DisclosePage() {
  // the page's own controller, put when the page is made and gone with it
  const [controller] = useState(() => Get.put(MyDiscloseController, new MyDiscloseController()));
  useEffect(
    () => () => {
      // Another instance of the page may have put its own controller in the meantime. The identity
      // check keeps this cleanup from removing that newer one.
      if (Get.tryFind(MyDiscloseController) === controller) Get.delete(MyDiscloseController);
    },
    [controller],
  );
  // A divider follows each row but the last: with three tips last is 2, so rows 0 and 1 get one.
  // For an empty list it is -1 and no row is drawn.
  const last = controller.list.length - 1;
  return (
    <div className={styles.page} data-testid="disclose-page">
      <AppBar
        title="我要报料"
        actions={
          <button
            type="button"
            className={styles.barIcon}
            aria-label="报料表单"
            onClick={() => controller.openTipForm()}
          >
            <img src="/icons/icons_nav_baoliao.png" alt="" width={22} height={22} />
          </button>
        }
      />
      <div className={styles.band} style={{ height: h(150) }}>
        <Hotline line={discloseSettings.left} onTap={() => controller.openTipForm()} />
        <span className={styles.bandLine} />
        <Hotline line={discloseSettings.right} onTap={() => controller.openOutsideTip()} />
      </div>
      <div className={styles.divider} />
      <h2 className={styles.mine}>我的报料</h2>
      <div className={styles.clues} role="list" aria-label="我的报料">
        {controller.list.map((clue, i) => (
          <div key={`${clue.clueID ?? ''}_${i}`} role="listitem">
            <MyClueItem clue={clue} onTap={(c) => controller.openClue(c)} />
            {i < last && <div className={styles.clueDivider} />}
          </div>
        ))}
      </div>
    </div>
  );
});
