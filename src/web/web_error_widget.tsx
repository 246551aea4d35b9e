/*
 * Draws the view that covers a web page when its load failed or ran out of time: a picture, a
 * retry button and, if asked for, an app bar or a floating back control. The two exported
 * components hand their props to one shared view and differ only in button text and test id. No
 * state is kept here; retrying is left to the caller.
 */
import { Nav } from '../platform/router/navigator';
import { h, sp, w } from '../platform/screen_util';
import { settings } from '../settings';
import { BackArrow, WebAppBar } from './web_app_bar';
import styles from './web_views.module.css';

const RETRY_TEXT = '点击重试';
/**
 * The test finds the button by this exact text, ASCII comma included.
 */
const TIMEOUT_RETRY_TEXT = '加载超时,点击重试';

export interface WebFailureProps {
  /** The page has no header of its own: show the app's bar. */
  showAppBar: boolean;
  /** Without a bar: show a floating back control. */
  showBackButton: boolean;
  /**
   * Runs on each click of the retry button; WebWidget's overlay passes its controller's reload.
   */
  onRetry: () => void;
}

/** The broken-connection picture of the failure views. */
function NetworkErrorPicture() {
  // With the height on auto the 200 by 150 view box keeps its ratio, so a 400 px wide viewport
  // gives a 200 by 150 px picture.
  return (
    <svg viewBox="0 0 200 150" style={{ width: '50vw', height: 'auto' }} role="img" aria-label="网络错误">
      <ellipse cx="100" cy="134" rx="70" ry="8" fill="#f2f2f2" />
      <path d="M40 70a85 85 0 0 1 120 0" fill="none" stroke="#e6e6e6" strokeWidth="10" strokeLinecap="round" />
      <path d="M60 90a56 56 0 0 1 80 0" fill="none" stroke="#e6e6e6" strokeWidth="10" strokeLinecap="round" />
      <circle cx="100" cy="112" r="9" fill="#e6e6e6" />
      <path d="M132 30l30 30m0-30-30 30" stroke="#e60021" strokeOpacity="0.6" strokeWidth="7" strokeLinecap="round" />
    </svg>
  );
}

function WebFailureView({
  showAppBar,
  showBackButton,
  onRetry,
  text,
  testId,
}: WebFailureProps & { text: string; testId: string }) {
  // The bar takes precedence: with showAppBar true, showBackButton has no effect. The floating
  // control calls Nav.back() directly, so the web view's own history is not consulted.
  return (
    <div className={styles.failure} data-testid={testId}>
      {showAppBar && <WebAppBar title={settings.appName} />}
      <div className={styles.failureBody}>
        <div style={{ height: '16.667vh', flex: 'none' }} />
        <NetworkErrorPicture />
        <div style={{ height: w(20) }} />
        <button
          type="button"
          className={styles.retry}
          onClick={onRetry}
          style={{ fontSize: sp(14), padding: `${h(10)} ${w(32)}` }}
        >
          {text}
        </button>
      </div>
      {!showAppBar && showBackButton && (
        <button
          type="button"
          className={styles.floatingBack}
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            left: w(16),
            top: `calc(env(safe-area-inset-top) + ${w(10)})`,
            padding: w(8),
            background: 'rgba(255,255,255,0.8)',
          }}
        >
          <BackArrow size={20} />
        </button>
      )}
    </div>
  );
}

/** Shown over a page whose load failed. */
export function WebErrorWidget(props: WebFailureProps) {
  // The text and test id follow the spread, so props cannot override them.
  return <WebFailureView {...props} text={RETRY_TEXT} testId="web-error" />;
}

/** Shown over a page that has not loaded within 5 s. */
export function WebTimeOutWidget(props: WebFailureProps) {
  // Nothing is timed here; the overlay decides when to mount this view, and checks the time-out
  // before the error.
  return <WebFailureView {...props} text={TIMEOUT_RETRY_TEXT} testId="web-timeout" />;
}
