import styles from './dialog_card.module.css';

export interface DialogCardProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm button's colour: the primary red, or blue for the two-button dialog. */
  confirmTone: 'primary' | 'blue';
}

/**
 * The card that the confirm dialogs share: title and content, a thin line, then a row of two
 * bold buttons split by a thin vertical line.
 */
export function DialogCard(props: DialogCardProps) {
  return (
    <div className={styles.card} role="dialog" aria-label={props.title || undefined}>
      <div className={styles.body}>
        {props.title ? <div className={styles.title}>{props.title}</div> : null}
        <div className={styles.content} data-testid="dialog-content">
          {props.content}
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={props.onCancel}>
          {props.cancelText}
        </button>
        <div className={styles.divider} />
        <button
          type="button"
          className={`${styles.button} ${props.confirmTone === 'blue' ? styles.blue : styles.primary}`}
          onClick={props.onConfirm}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
