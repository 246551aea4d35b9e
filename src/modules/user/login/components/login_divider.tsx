import styles from './login_forms.module.css';

/** A text between two thin lines that share the rest of the width. */
export function LoginDivider({ text }: { text: string }) {
  return (
    <div className={styles.divider} role="separator">
      <span className={styles.dividerLine} />
      <span className={styles.dividerText}>{text}</span>
      <span className={styles.dividerLine} />
    </div>
  );
}
