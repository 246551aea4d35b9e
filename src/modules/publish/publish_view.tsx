/*
 * Draws the publish page from fixed content and settings: a banner, six posting buttons and a grid
 * of topics. publishEntries supplies the buttons' pictures, titles and links, and a tap on an
 * entry with a link goes to the detail page through CusRoute. The exported route pairs the page
 * with its binding.
 */
import type { RouteModule } from '../../platform/router/navigator';
import { CusRoute } from '../../routes/cus_route';
import { publishSettings } from '../../settings';
import { PublishBinding } from './publish_binding';
import styles from './publish_view.module.css';

export interface PublishEntry {
  img: string;
  title: string;
  /**
   * An empty string means the entry leads nowhere.
   */
  link: string;
}

/** The posting entries in their order; an entry without a link does nothing when tapped. */
export function publishEntries(): PublishEntry[] {
  // Built anew on each call, so the links are those that publishSettings holds at that moment.
  return [
    { img: '/publish/tougao.png', title: '投稿', link: publishSettings.contributeUrl },
    { img: '/publish/xinwen.png', title: '新闻线索', link: '' },
    { img: '/publish/lumo.png', title: 'Lumo号', link: '' },
    { img: '/publish/lvba.png', title: '绿吧', link: '' },
    { img: '/publish/suishou.png', title: '随手拍', link: publishSettings.snapShareUrl },
    { img: '/publish/huodong.png', title: '参与活动', link: publishSettings.activityShareUrl },
  ];
}

const HOT_TOPIC = '#新质生产力大家谈收到临水临电卡萨丁';
const TOPIC = '#新质生产力大家谈';

/** "/publish": the picture, the six posting entries and the ten topic rows; it fetches nothing. */
export function PublishPage() {
  // The titles serve as React keys and as the buttons' accessible names, so they must differ from
  // each other.
  const entries = publishEntries();
  return (
    <div className={styles.page} data-testid="publish-page">
      <img className={styles.banner} src="/publish/image.png" alt="" />
      <div className={styles.entries}>
        {entries.map((entry) => (
          <button
            key={entry.title}
            type="button"
            className={styles.entry}
            aria-label={entry.title}
            onClick={() => {
              // An empty link is falsy, so tapping "绿吧", for example, ends here.
              if (entry.link) CusRoute.toNormalDetails({ linkUrl: entry.link });
            }}
          >
            <img src={entry.img} alt="" />
          </button>
        ))}
      </div>
      <section className={styles.topics}>
        <h2 className={styles.topicsHeading}>
          <img src="/publish/huati.png" alt="" />
          参与话题
        </h2>
        <div className={styles.topicGrid}>
          {Array.from({ length: 10 }, (_, i) =>
            i < 2 ? (
              <div key={i} className={`${styles.topic} ${styles.hot}`}>
                <img src="/publish/hot.png" alt="" />
                <span>{HOT_TOPIC}</span>
              </div>
            ) : (
              <div key={i} className={styles.topic}>
                <span>{TOPIC}</span>
              </div>
            ),
          )}
        </div>
      </section>
    </div>
  );
}

/**
 * The arrow function delays the registration until the router calls binding; loading this module
 * registers nothing.
 */
export const publishRoute: RouteModule = { page: PublishPage, binding: () => PublishBinding.dependencies() };
