import { logger } from '../platform/logger';
import { NotAvailableError } from '../platform/method_channel';
import { platform } from '../platform/platform';
import { Channels } from './channels';

/** Steps run between "prepareUmengPush" and "agree" (the push set-up registers itself here). */
const pushSetUps: (() => Promise<void>)[] = [];

export const SDKInitPlugin = {
  registerPushSetUp(step: () => Promise<void>): void {
    pushSetUps.push(step);
  },

  /** Starts the native SDKs after privacy consent; each step awaited in order. */
  async agree(): Promise<void> {
    const call = async (method: string) => {
      try {
        await platform().native.invoke(Channels.sdkInit, method);
      } catch (error) {
        // a browser has no SDKs to start: that is not a failure of start-up
        if (!(error instanceof NotAvailableError)) throw error;
        logger.d('SDK', `${method} not available here`);
      }
    };
    await call('setPrivacyAgreed');
    await call('prepareUmengPush');
    for (const step of pushSetUps) await step();
    await call('agree');
  },
};
