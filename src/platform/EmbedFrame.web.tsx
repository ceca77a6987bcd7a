import { createElement } from 'react';

import type { EmbedFrameProps } from './EmbedFrame.types';

/**
 * The browser's frame. Its sandbox lets the page play but never open windows or move this page, so it stays in
 * its frame; `allows` is checked once for the address it starts on.
 */
export default function EmbedFrame({ url, allows, width, height, title }: EmbedFrameProps) {
  if (!allows(url)) return null;
  return createElement('iframe', {
    src: url,
    title,
    width,
    height,
    style: { border: 0, display: 'block' },
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    referrerPolicy: 'strict-origin-when-cross-origin',
  });
}
