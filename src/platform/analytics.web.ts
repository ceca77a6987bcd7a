import type { AnalyticsEvent, Tracker } from './analytics.types';
import { recordWebCall } from './webCalls';

export type { AnalyticsEvent, Tracker };

/** Browser stand-in: hits are recorded instead of leaving the machine. */
const tracker: Tracker = {
  async pageHit(page) {
    recordWebCall('analytics', 'pageHit', page);
  },
  async event(event) {
    recordWebCall('analytics', 'event', event);
  },
};

export function getTracker(): Tracker {
  return tracker;
}
