/*
 * Draws a swipeable card in which both pages repeat the same tiles, with a mark for each page
 * underneath. Embla owns the scroll position; its select event copies the chosen snap into React
 * state, and that state decides which mark is lit and which page is hidden from assistive
 * technology. A tap takes a separate path, through the login check and then to the tile's route.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { withLoginTip } from '../../../../mixin/check_user_mixin';
import { Nav } from '../../../../platform/router/navigator';
import { AppRoutes } from '../../../../routes/app_routes';
import { UserNavItem } from '../../../user/useritem/user_nav_item';
import { useDragStaysInside } from '../../../list/component/banner_carousel';
import styles from './media_item.module.css';

/** The community tiles: label, icon and the user-centre list each opens for a logged-in reader. */
export const COMMUNITY_TILES = [
  { label: 'Lumo号', icon: '/community/lumo.png', route: AppRoutes.history },
  { label: '绿吧', icon: '/community/lvba.png', route: AppRoutes.history },
  { label: '随手拍', icon: '/community/suishou.png', route: AppRoutes.history },
  { label: '问政', icon: '/community/wenzheng.png', route: AppRoutes.comment },
  { label: '热聊', icon: '/community/reliao.png', route: AppRoutes.collection },
] as const;

/**
 * Sizes both the slides and the marks, so their counts agree; the selected snap index is compared
 * with the page numbers 0 and 1.
 */
const PAGES = 2;

/** Opens a tile's list for a logged-in reader; otherwise the login prompt names the tile. */
export function openCommunityTile(tile: (typeof COMMUNITY_TILES)[number]): void {
  withLoginTip(tile.label, () => void Nav.toNamed(tile.route));
}

/** The card of community tiles: two equal pages that loop when swiped and never turn by themselves. */
export function CommunityLoopItem() {
  const [ref, api] = useEmblaCarousel({ loop: true });
  // Starts at 0, Embla's default first snap, so the first mark is lit before any select event
  // arrives.
  const [current, setCurrent] = useState(0);
  useDragStaysInside(api);
  useEffect(() => {
    // The api is undefined until the carousel has mounted; being a dependency, it runs this effect
    // again once it exists.
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      // Removal needs the same function object that was registered, hence the named `onSelect`.
      api.off('select', onSelect);
    };
  }, [api]);
  return (
    <div>
      <div className={styles.card} data-testid="community-tiles">
        <div className={styles.viewport} ref={ref}>
          <div className={styles.track}>
            {Array.from({ length: PAGES }, (_, page) => (
              <div key={page} className={styles.slide} aria-hidden={page !== current || undefined}>
                {COMMUNITY_TILES.map((tile) => (
                  <UserNavItem
                    key={tile.label}
                    icon={tile.icon}
                    label={tile.label}
                    onTap={() => openCommunityTile(tile)}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
        <div className={styles.marks}>
          {Array.from({ length: PAGES }, (_, page) => (
            <span key={page} className={`${styles.mark} ${page === current ? styles.markOn : ''}`} />
          ))}
        </div>
      </div>
      <div className={styles.band} />
    </div>
  );
}
