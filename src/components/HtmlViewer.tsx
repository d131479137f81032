import { memo, useMemo } from 'react';
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { sanitizeHtml } from './sanitize-html';

export type HtmlViewerProps = {
  /** HTML from outside: it is sanitised here before it is shown. */
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: Record<string, MixedStyleDeclaration>;
  /** A tapped link's address (already limited to http and https by the sanitiser). */
  onLinkPress?: (href: string) => void;
};

/**
 * The read-only HTML viewer, fed only sanitised HTML. Load it through `LazyHtmlViewer`: the
 * viewer and its parser are large, and every screen that shows HTML shares this one chunk.
 */
function HtmlViewer({ html, contentWidth, baseStyle, tagsStyles, onLinkPress }: HtmlViewerProps) {
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => (onLinkPress ? { a: { onPress: (_event, href) => onLinkPress(href) } } : {}),
    [onLinkPress],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}

export default memo(HtmlViewer);
