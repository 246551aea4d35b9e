import { observer } from 'mobx-react-lite';
import { AppBar } from '../../widgets/bars/app_bar';
import styles from './community.module.css';

/**
 * The community pages' app bar over their content: no back arrow and no title, its white background
 * at alpha `opacity()` (read in here, so only the bar redraws while the page scrolls).
 */
export const FadingAppBar = observer(function FadingAppBar({ opacity }: { opacity: () => number }) {
  return (
    <div className={styles.fadingBar} data-testid="fading-app-bar">
      <AppBar showBack={false} backgroundColor={`rgba(255, 255, 255, ${opacity()})`} />
    </div>
  );
});
