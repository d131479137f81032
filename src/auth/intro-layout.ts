import type { DimensionValue } from 'react-native';

/** A vertical place given as a share of the page ("58%"), as a fraction; 0 for anything else. */
export function shareOf(value: DimensionValue): number {
  if (typeof value !== 'string' || !value.endsWith('%')) return 0;
  const share = Number(value.slice(0, -1)) / 100;
  return Number.isFinite(share) ? share : 0;
}

/** The icon's place: 20% of the page high at most. */
export const ICON_SHARE = 0.2;
/** Room kept between the icon and the title, and under each line of text. */
export const GAP = 6;
/** A line of text takes about this many times its font size. */
const LINE = 1.2;

export type IntroLayoutInput = {
  height: number;
  iconTop: DimensionValue;
  title: { text: string; size: number; top: DimensionValue };
  subtitle?: { size: number; top: DimensionValue };
};

/**
 * Where the icon and the texts of an intro slide go on a page `height` high. The places the
 * slides name hold where the page allows; where the icon would reach into the title (the
 * orange title on the orange icon), the icon is drawn smaller so that it ends above the
 * title, and a subtitle starts below the title's last line.
 */
export function introLayout({ height, iconTop, title, subtitle }: IntroLayoutInput) {
  const iconStart = shareOf(iconTop) * height;
  const titleStart = shareOf(title.top) * height;
  const room = titleStart - iconStart - GAP;
  const iconHeight = Math.max(0, Math.min(ICON_SHARE * height, room));
  const titleLines = title.text.split('\n').length;
  const titleEnd = titleStart + titleLines * title.size * LINE;
  const subtitleTop = subtitle
    ? Math.max(shareOf(subtitle.top) * height, titleEnd + GAP)
    : undefined;
  return { iconHeight, subtitleTop };
}
