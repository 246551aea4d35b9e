/*
 * Shows one fixed text on how to send feedback under a title bar; it loads nothing and keeps no
 * state.
 */
import { AppBar } from '../../../widgets/bars/app_bar';
import styles from './contact_us_view.module.css';

export const CONTACT_TEXT =
  '    您可以通过Brisa新闻客户端“我的-意见反馈”，选择您所要反馈的问题类型，然后进行详细地描述，最后留下您的联系方式(Q0或者邮箱)，我们管理人员会根据您的反馈与建议，一般情况下，我们将在三十天内回复，来全面保障您的隐私安全问题。';

/** "/contactus": how to reach the editors. */
export function ContactUsPage() {
  return (
    <div className={styles.page} data-testid="contact-page">
      <AppBar title="如何联系我们" />
      <p className={styles.text}>{CONTACT_TEXT}</p>
    </div>
  );
}
