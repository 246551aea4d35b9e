/*
 * Renders a static guide under an app bar: three headed sections, on the feature, the demands on
 * uploaded content and the review process, parted by two dividers. The component takes no props
 * and keeps no state, so its wording changes only in this markup.
 */
import { AppBar } from '../../../widgets/bars/app_bar';
import styles from './strategy_page.module.css';

/** "/strategypage": the guide to the snap-report feature. */
export function StrategyPage() {
  return (
    <div className={styles.page} data-testid="strategy-page">
      <AppBar title="攻略" />
      <div className={styles.body}>
        <h2 className={styles.heading}>关于Brisa拍:</h2>
        <p className={styles.text}>
          为了方便民众遇到社会治理问题，例如破坏环境、交通违章、各种不文明行为我们开发了“Brisa拍”功能，您可以随时随地的反映上来！
        </p>
        <hr className={styles.divider} />
        <h2 className={styles.heading}>上传内容要求:</h2>
        <p className={styles.text}>
          1、参与“Brisa拍”的用户应该遵守国家法律法规，不得干涉国家机密，不得侵害商业机密和个人隐私。2、填写的内容必须真实，越能清晰的反应诉求，越容易得到解决。3、上传的照片、视频、音频应该尽量清晰且与内容相关。
        </p>
        <hr className={styles.divider} />
        <h2 className={styles.heading}>审核流程:</h2>
        <p className={styles.text}>用户提交后内容将会审核，一般审核会3-5个工作日</p>
      </div>
    </div>
  );
}
