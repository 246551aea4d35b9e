import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { w } from '../../platform/screen_util';
import { AppBar } from '../../widgets/bars/app_bar';
import type { FadingHeaderBar } from './controller/fading_header';
import styles from './tpx.module.css';

/** The header picture's height: 10/16 of the screen width. */
export const HEADER_HEIGHT = w((375 * 10) / 16);

/** The bar over a topic's or a person's header: white fading in, arrow and title white then black. */
export const FadingTitleBar = observer(function FadingTitleBar({
  bar,
  title,
}: {
  bar: FadingHeaderBar;
  title: string;
}) {
  return (
    <div className={styles.fadingBar} data-testid="fading-app-bar">
      <AppBar
        title={title}
        titleColor={bar.iconColor}
        backIconColor={bar.iconColor}
        backgroundColor={`rgba(255, 255, 255, ${bar.appBarOpacity})`}
      />
    </div>
  );
});

/**
 * A header over a picture under a 50 % black veil; in front, below the bar, one row: a 70 × 70
 * picture, `lines` (name and counts) and an optional follow button.
 */
export function PictureHeader({
  background,
  face,
  height,
  barHeight,
  lines,
  action,
}: {
  background: ReactNode;
  face: ReactNode;
  height: string;
  barHeight: number;
  lines: ReactNode;
  action?: ReactNode;
}) {
  return (
    <div className={styles.header} style={{ height }} data-testid="picture-header">
      <div className={styles.headerPicture}>{background}</div>
      <span className={styles.veil} />
      <div className={styles.headerRow} style={{ paddingTop: barHeight + 20, paddingLeft: 16, paddingRight: 16 }}>
        {face}
        <div className={styles.headerText}>{lines}</div>
        {action}
      </div>
    </div>
  );
}
