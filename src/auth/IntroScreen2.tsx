/*
 * Sets up the shared slide component as slide 2: two pictures, a two-line title without a
 * subtitle, and a button that hides the slide and opens slide 3 after 1500 ms.
 */
import { IntroSlide } from './IntroSlide';
import { SLIDE_2 } from './intro-motions';
import { pictures } from './pictures';

export function IntroScreen2() {
  return (
    <IntroSlide
      slide={2}
      motions={SLIDE_2}
      picture={{ source: pictures.girl1, top: '10%', height: '60%' }}
      second={{ source: pictures.girl2, top: '40%', width: 0.3, height: '35%' }}
      iconTop="58%"
      title={{ text: 'Make New Friends & \n Boast Mental Health', size: 35, top: '73%' }}
      indicatorBottom="10%"
      button={{ label: 'Next', opens: 'IntroScreen3', waitMs: 1500, hides: true }}
    />
  );
}
