import { getConfig } from '../common/config';
import type { AnalyticsEvent, Tracker } from './analytics.types';

export type { AnalyticsEvent, Tracker };

const ENDPOINT = 'https://www.google-analytics.com/mp/collect';

type Post = (url: string, body: string) => Promise<unknown>;

const postJson: Post = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

function randomClientId(): string {
  return `${Math.floor(Math.random() * 2 ** 31)}.${Math.floor(Date.now() / 1000)}`;
}

/**
 * Analytics tracker speaking the measurement protocol over HTTP. Without a tracking id (development builds) the
 * hits only go to the console.
 */
export function createTracker(trackingId: string, apiSecret: string, post: Post = postJson): Tracker {
  const clientId = randomClientId();
  const send = async (name: string, params: Record<string, string | number | undefined>) => {
    if (!trackingId) {
      console.log(`[analytics] ${name}`, params);
      return;
    }
    const url = `${ENDPOINT}?measurement_id=${encodeURIComponent(trackingId)}&api_secret=${encodeURIComponent(apiSecret)}`;
    await post(url, JSON.stringify({ client_id: clientId, events: [{ name, params }] }));
  };
  return {
    pageHit: (page) => send('page_view', { page_location: page, page_title: page }),
    event: ({ category, action, label, value }) =>
      send(action.toLowerCase().replace(/\s+/g, '_'), { event_category: category, event_label: label, value }),
  };
}

let tracker: Tracker | undefined;

/** The process-wide tracker, created with the configured tracking id. */
export function getTracker(): Tracker {
  const { analyticsMeasurementId, analyticsApiSecret } = getConfig();
  tracker ??= createTracker(analyticsMeasurementId, analyticsApiSecret);
  return tracker;
}
