import RenderHTML, { defaultSystemFonts, MixedStyleRecord, RenderersProps } from '@native-html/render';

import { fonts, textSizes, useLayoutSize } from '../../common/theme';
import { openWebAddress } from './safeLink';

const SYSTEM_FONTS = [...defaultSystemFonts, fonts.book];

const TAGS_STYLES: MixedStyleRecord = {
  p: { fontFamily: fonts.book, fontSize: textSizes.body, lineHeight: 15 },
};

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openWebAddress(href) },
};

/** The offering's overview text, HTML drawn as native views: nothing in it runs, and its links open only web pages. */
export default function OverviewHtml({ html }: { html: string }) {
  const layout = useLayoutSize();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={layout.width() - 20}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
