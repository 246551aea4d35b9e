import styles from './privacy_policy.module.css';

export interface PrivacyPolicyProps {
  checked: boolean;
  /** The documents shown as links; every form passes ["隐私政策", "服务协议"]. */
  documentNames: readonly string[];
  /** Called with the box's new value; the page decides and redraws with it. */
  onChange: (checked: boolean) => void;
  /** Called with a document's name and its index when its link is tapped. */
  onTap: (name: string, index: number) => void;
}

/**
 * The agreement line under the login and posting forms: a check box, "已阅读并同意", then one link per
 * document. It holds no state: the box shows `checked` until the page passes a new value.
 */
export function PrivacyPolicy({ checked, documentNames, onChange, onTap }: PrivacyPolicyProps) {
  return (
    <div className={styles.row}>
      <span className={styles.box}>
        <input
          type="checkbox"
          className={styles.check}
          checked={checked}
          aria-label="已阅读并同意"
          // controlled: the page redraws with the new value, the box never ticks itself
          onChange={() => onChange(!checked)}
        />
      </span>
      <span className={styles.text}>
        已阅读并同意
        {documentNames.map((name, index) => (
          <a
            key={`${index}-${name}`}
            role="link"
            tabIndex={0}
            className={styles.link}
            onClick={() => onTap(name, index)}
          >
            《{name}》
          </a>
        ))}
      </span>
    </div>
  );
}
