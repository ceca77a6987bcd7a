// The live-chat website id is a deployment setting, read at build time like the app's EXPO_PUBLIC_* values.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...config.plugins,
    [
      'react-native-crisp-chat-sdk',
      { websiteId: process.env.EXPO_PUBLIC_CRISP_WEBSITE_ID || '00000000-0000-0000-0000-000000000000' },
    ],
  ],
});
