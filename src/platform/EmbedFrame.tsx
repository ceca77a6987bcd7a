import { WebView } from 'react-native-webview';

import type { EmbedFrameProps } from './EmbedFrame.types';

/** An embedded web page that stays on the addresses it allows. */
export default function EmbedFrame({ url, allows, width, height, title }: EmbedFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ width, height }}
      aria-label={title}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => allows(request.url)}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
    />
  );
}
