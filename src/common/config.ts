import { Platform } from 'react-native';

export interface AppConfig {
  backendURL: string;
  frontendURL: string;
  filterSecretKey: string;
  version: string;
  storePageURL: string;
  appLinkURL: string;
  appsFlyerDevKey: string;
  appStoreAppId: string;
  analyticsMeasurementId: string;
  analyticsApiSecret: string;
  crispWebsiteId: string;
  customerServiceURL: string;
  youtubeURL: string;
  instagramURL: string;
  tiktokURL: string;
  helpCenterURL: string;
  communityGroupURL: string;
  termsAndConditionsURL: string;
  privacyPolicyURL: string;
  referralDownloadURL: string;
  referralHowItWorksURL: string;
  referralTermsURL: string;
}

const LOCAL_SERVER = 'http://localhost:8080';

// The web build is served by the backend itself, so by default it talks to the origin it was loaded from.
function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location?.origin) return undefined;
  const origin = window.location.origin;
  return origin.startsWith('http') ? origin : undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function buildConfig(): AppConfig {
  const origin = webOrigin() ?? LOCAL_SERVER;
  return {
    backendURL: withoutTrailingSlash(process.env.EXPO_PUBLIC_BACKEND_URL || `${origin}/api`),
    frontendURL: withoutTrailingSlash(process.env.EXPO_PUBLIC_FRONTEND_URL || origin),
    filterSecretKey: process.env.EXPO_PUBLIC_FILTER_SECRET_KEY || 'KelvaraDevKey027',
    version: '1.8.1',
    // One link on both platforms: the update screen and the account tab's review row open it.
    storePageURL: process.env.EXPO_PUBLIC_STORE_PAGE_URL || 'https://play.google.com/store/apps/details?id=id.kelvara.app',
    appLinkURL: withoutTrailingSlash(process.env.EXPO_PUBLIC_APP_LINK_URL || 'https://app.kelvara.id'),
    appsFlyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY || '',
    appStoreAppId: process.env.EXPO_PUBLIC_APP_STORE_APP_ID || '0000000000',
    analyticsMeasurementId: process.env.EXPO_PUBLIC_ANALYTICS_MEASUREMENT_ID || '',
    analyticsApiSecret: process.env.EXPO_PUBLIC_ANALYTICS_API_SECRET || '',
    crispWebsiteId: process.env.EXPO_PUBLIC_CRISP_WEBSITE_ID || '00000000-0000-0000-0000-000000000000',
    customerServiceURL: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL || 'https://wa.me/6281100000000',
    youtubeURL: process.env.EXPO_PUBLIC_YOUTUBE_URL || 'https://www.youtube.com/@kelvara',
    instagramURL: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/kelvara.id',
    tiktokURL: process.env.EXPO_PUBLIC_TIKTOK_URL || 'https://www.tiktok.com/@kelvara.id',
    helpCenterURL: withoutTrailingSlash(process.env.EXPO_PUBLIC_HELP_CENTER_URL || 'https://bantuan.kelvara.id'),
    communityGroupURL: process.env.EXPO_PUBLIC_COMMUNITY_GROUP_URL || 'https://t.me/kelvara_investor',
    termsAndConditionsURL:
      process.env.EXPO_PUBLIC_TERMS_URL || 'https://bantuan.kelvara.id/articles/syarat-dan-ketentuan',
    privacyPolicyURL:
      process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://bantuan.kelvara.id/articles/kebijakan-privasi',
    referralDownloadURL: process.env.EXPO_PUBLIC_REFERRAL_DOWNLOAD_URL || 'https://app.kelvara.id/unduh',
    referralHowItWorksURL:
      process.env.EXPO_PUBLIC_REFERRAL_HOW_IT_WORKS_URL || 'https://bantuan.kelvara.id/articles/cara-kerja-referral',
    referralTermsURL:
      process.env.EXPO_PUBLIC_REFERRAL_TERMS_URL || 'https://bantuan.kelvara.id/articles/syarat-ketentuan-referral',
  };
}

let config: AppConfig | undefined;

export function getConfig(): AppConfig {
  config ??= buildConfig();
  return config;
}
