import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { sanitizeHtml } from '@/components/sanitize-html';
import { openWebLink } from '@/platform/linking';

const BASE_STYLE = { color: '#FFF', backgroundColor: 'rgba(33,40,59,1)' };
const TAG_STYLES = { a: { color: '#F8825F' } };

// Links inside a blog open only over http and https, through the same opener as link cards.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openWebLink(href) },
};

// The card's side spaces and the list's margins.
const SIDE_SPACE = 0.9 * 2 * 22;

/** A blog's body: members' HTML, sanitised, in the read-only HTML viewer. */
function BlogHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width * 0.9 - SIDE_SPACE)}
      baseStyle={BASE_STYLE}
      tagsStyles={TAG_STYLES}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

export default memo(BlogHtml);
