import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SendSmsController } from './send_sms_controller';
import styles from './send_sms_botton.module.css';

export interface SendSmsBottonProps {
  /** Countdown length in seconds (60 at every use). */
  seconds?: number;
  /** Whether a code may be asked for now. */
  canSend: () => boolean;
  /** Asks the server for a code; true when it was sent. */
  onSend: () => Promise<boolean>;
  /** Called instead of sending when `canSend` says no (it names the first unmet condition). */
  onRefuse: () => void;
  textColor?: string;
}

/** The SMS-code button beside a code field, with its disabled countdown after a sent code. */
export const SendSmsBotton = observer(function SendSmsBotton({
  seconds = 60,
  canSend,
  onSend,
  onRefuse,
  textColor = '#fff',
}: SendSmsBottonProps) {
  const [controller] = useState(() => new SendSmsController(seconds));
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return (
    <button
      type="button"
      className={styles.button}
      disabled={controller.counting}
      style={{ color: controller.counting ? 'rgba(255, 255, 255, 0.7)' : textColor }}
      onClick={() => void controller.tap(canSend, onSend, onRefuse)}
    >
      {controller.label}
    </button>
  );
});
