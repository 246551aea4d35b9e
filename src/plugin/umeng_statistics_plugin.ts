import { platform } from '../platform/platform';

export const STATISTICS_CHANNEL = 'com.norvik.news/um_statistics_event';

/** Statistics events: "onEvent" {"eventID", "data"}, awaited; channel errors reach the caller. */
export const UmengStatisticsPlugin = {
  async onEvent(eventID: string, data: unknown): Promise<void> {
    await platform().native.invoke(STATISTICS_CHANNEL, 'onEvent', { eventID, data });
  },
};

/** The analytics hook of the detail pages, the share sheet and the mini video page: it does nothing. */
export const KRBAnalyticsPlugin = {
  comeIn(): void {},
};
