import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../platform/di';
import type { RouteModule } from '../../../platform/router/navigator';
import { AppBar } from '../../../widgets/bars/app_bar';
import { AboutBinding } from './about_binding';
import { AboutController } from './about_controller';
import { AboutItem } from './about_item';
import styles from './about_page.module.css';

/** The agreement pages the about page links to, by title and path (no "nav": the app bar stays). */
export const ABOUT_LINKS = [
  { title: '服务协议', path: '/protocol.html' },
  { title: '隐私政策', path: '/privacy.html' },
] as const;

/** "/about": the app's icon and version, and the service agreement and privacy policy. */
export const AboutPage = observer(function AboutPage() {
  const [controller] = useState(() => Get.find(AboutController));
  return (
    <div className={styles.page} data-testid="about-page">
      <AppBar title="关于我们" />
      <div className={styles.body}>
        <img className={styles.icon} src="/images/icon.png" alt="" />
        <p className={styles.version}>{`Verdantor  V${controller.version}`}</p>
        {ABOUT_LINKS.map((link) => (
          <AboutItem key={link.title} title={link.title} onTap={() => controller.openLink(link)} />
        ))}
      </div>
    </div>
  );
});

/** The about page and its binding, a chunk of their own. */
export const aboutRoute: RouteModule = { page: AboutPage, binding: () => AboutBinding.dependencies() };
