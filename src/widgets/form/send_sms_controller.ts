import { action, makeObservable, observable, runInAction } from 'mobx';

const SMS_BUTTON_READY = '获取验证码';

/**
 * The state of one SMS-code button: a tap asks `canSend`, then awaits `send`; a send that answered
 * true disables the button for `seconds` + 1 seconds, counting "60 s" … "0 s" in one-second ticks,
 * and the tick after "0 s" makes it ready again. It owns its one-second timer; `dispose` stops it.
 */
export class SendSmsController {
  label = SMS_BUTTON_READY;
  /** True while the countdown runs (the button is disabled). */
  counting = false;
  /** True while a send is awaited: further taps are ignored, so one tap sends one SMS. */
  sending = false;
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(readonly seconds = 60) {
    makeObservable<SendSmsController, 'tick'>(this, {
      label: observable,
      counting: observable,
      sending: observable,
      secondsLeft: observable,
      start: action,
      tick: action,
    });
  }

  /**
   * A tap. `canSend` false calls only `onRefuse`. A send that throws counts as not sent, and a send
   * that answers after `dispose` starts nothing.
   */
  async tap(canSend: () => boolean, send: () => Promise<boolean>, onRefuse: () => void): Promise<void> {
    if (this.counting || this.sending) return;
    if (!canSend()) {
      onRefuse();
      return;
    }
    runInAction(() => (this.sending = true));
    let sent: boolean;
    try {
      sent = await send();
    } catch {
      sent = false;
    } finally {
      runInAction(() => (this.sending = false));
    }
    if (sent === true && !this.disposed) this.start();
  }

  start(): void {
    this.stopTimer();
    this.counting = true;
    this.secondsLeft = this.seconds;
    this.label = `${this.seconds} s`;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft <= 0) {
      this.stopTimer();
      this.counting = false;
      this.label = SMS_BUTTON_READY;
      return;
    }
    this.secondsLeft -= 1;
    this.label = `${this.secondsLeft} s`;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The view is (again) on screen. */
  attach(): void {
    this.disposed = false;
  }

  /** The view left: the timer stops and a pending send starts no countdown. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}
