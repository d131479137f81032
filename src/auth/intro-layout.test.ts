/*
 * Runs the layout function on three slides at three page heights and checks that nothing overlaps.
 */
import { GAP, introLayout, shareOf } from './intro-layout';

// The three slides' places, as their screens give them.
const SLIDES = [
  {
    iconTop: '58%',
    title: { text: '24/7 Listeners &', size: 45, top: '73%' },
    subtitle: { size: 27, top: '80%' },
  },
  {
    iconTop: '58%',
    title: { text: 'Make New Friends & \n Boast Mental Health', size: 35, top: '73%' },
  },
  {
    iconTop: '57%',
    title: { text: 'Daily Engaging', size: 45, top: '71%' },
    subtitle: { size: 27, top: '79%' },
  },
] as const;

describe.each([640, 844, 932])('on a page %p high', (height) => {
  it.each(SLIDES.map((slide, index) => [index + 1, slide] as const))(
    'slide %p keeps the icon above the title and the subtitle under it',
    (_slide, slide) => {
      // Slide 1 at 640 high: the icon starts at 371.2 and the title at 467.2, so the icon shrinks
      // from 128 to 90. The subtitle moves from 512 to 527.2, below the title. At 932 it keeps its
      // own 745.6.
      const { iconHeight, subtitleTop } = introLayout({ height, ...slide });
      const iconBottom = shareOf(slide.iconTop) * height + iconHeight;
      const titleTop = shareOf(slide.title.top) * height;
      expect(iconBottom).toBeLessThanOrEqual(titleTop - GAP);
      expect(iconHeight).toBeGreaterThan(0.1 * height);
      if ('subtitle' in slide) {
        expect(subtitleTop).toBeGreaterThanOrEqual(titleTop + slide.title.size * 1.2);
        expect(subtitleTop).toBeGreaterThanOrEqual(shareOf(slide.subtitle.top) * height);
      }
    },
  );
});

it('reads only shares of the page', () => {
  expect([shareOf('58%'), shareOf(40), shareOf('auto')]).toEqual([0.58, 0, 0]);
});
