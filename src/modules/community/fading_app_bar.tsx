import { observer } from 'mobx-react-lite';
import { AppBar } from '../../widgets/bars/app_bar';
import styles from './community.module.css';

/**
 * The community pages' app bar over their content, its white background at alpha `opacity()`
 * (read in here, so only the bar redraws while the page scrolls). No title; a back arrow only
 * with `showBack`, in the colour `iconColor()` (black by default).
 */
export const FadingAppBar = observer(function FadingAppBar({
  opacity,
  showBack = false,
  iconColor,
}: {
  opacity: () => number;
  showBack?: boolean;
  iconColor?: () => string;
}) {
  return (
    <div className={styles.fadingBar} data-testid="fading-app-bar">
      <AppBar
        showBack={showBack}
        backIconColor={iconColor?.() ?? '#000'}
        backgroundColor={`rgba(255, 255, 255, ${opacity()})`}
      />
    </div>
  );
});
