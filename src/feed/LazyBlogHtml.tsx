import { useWindowDimensions } from 'react-native';

import { LazyHtmlViewer } from '@/components/LazyHtmlViewer';
import { openWebLink } from '@/platform/linking';

const BASE_STYLE = { color: '#FFF', backgroundColor: 'rgba(33,40,59,1)' };
const TAG_STYLES = { a: { color: '#F8825F' } };

// The card's side spaces inside the list's 90%.
const SIDE_SPACE = 2 * 22;

const openLink = (href: string) => void openWebLink(href);

/** A blog's body: members' HTML, sanitised, in the HTML viewer, which loads with the first blog. */
export function LazyBlogHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <LazyHtmlViewer
      html={html}
      contentWidth={Math.max(0, width * 0.9 - SIDE_SPACE)}
      baseStyle={BASE_STYLE}
      tagsStyles={TAG_STYLES}
      onLinkPress={openLink}
    />
  );
}
