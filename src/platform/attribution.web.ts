import type { Attribution, AttributionValues } from './attribution.types';
import { recordWebCall } from './webCalls';

export type { Attribution, AttributionValues };

/** Browser stand-in: the attribution SDK exists only on phones. Its id request answers like an SDK error. */
export const attribution: Attribution = {
  start() {
    recordWebCall('attribution', 'start');
  },
  async getAttributionId() {
    recordWebCall('attribution', 'getAttributionId');
    return undefined;
  },
  setCustomerUserId(userId) {
    recordWebCall('attribution', 'setCustomerUserId', userId);
  },
  async logEvent(name, values) {
    recordWebCall('attribution', 'logEvent', name, values);
  },
};
