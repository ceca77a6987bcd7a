import appsFlyer from 'react-native-appsflyer';

import { getConfig } from '../common/config';
import type { Attribution, AttributionValues } from './attribution.types';

export type { Attribution, AttributionValues };

const TRACKING_ANSWER_WAIT_SECONDS = 10;

export const attribution: Attribution = {
  start() {
    const { appsFlyerDevKey, appStoreAppId } = getConfig();
    appsFlyer.initSdk(
      {
        devKey: appsFlyerDevKey,
        appId: appStoreAppId,
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: TRACKING_ANSWER_WAIT_SECONDS,
      },
      (result) => console.log('attribution started', result),
      (error) => console.warn('attribution start failed', error),
    );
  },
  getAttributionId() {
    return new Promise((resolve) => {
      appsFlyer.getAppsFlyerUID((error, id) => resolve(error ? undefined : id));
    });
  },
  setCustomerUserId(userId) {
    appsFlyer.setCustomerUserId(userId);
  },
  async logEvent(name, values: AttributionValues) {
    try {
      await appsFlyer.logEvent(name, values);
    } catch (error) {
      console.warn(`attribution event ${name} failed`, error);
    }
  },
};
