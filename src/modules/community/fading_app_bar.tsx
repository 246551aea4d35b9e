import { observer } from 'mobx-react-lite';
import { AppBar } from '../../widgets/bars/app_bar';
import styles from './community.module.css';

/**
 * The community pages' app bar over their content, its white background at alpha `opacity()`
 * (read in here, so only the bar redraws while the page scrolls). A back arrow only with
 * `showBack`, and the title `title()` when given, both in the colour `iconColor()` (black by default).
 */
export const FadingAppBar = observer(function FadingAppBar({
  opacity,
  showBack = false,
  iconColor,
  title,
}: {
  opacity: () => number;
  showBack?: boolean;
  iconColor?: () => string;
  title?: () => string;
}) {
  const color = iconColor?.() ?? '#000';
  return (
    <div className={styles.fadingBar} data-testid="fading-app-bar">
      <AppBar
        title={title?.() ?? ''}
        titleColor={color}
        showBack={showBack}
        backIconColor={color}
        backgroundColor={`rgba(255, 255, 255, ${opacity()})`}
      />
    </div>
  );
});
