/*
 * Sets up the shared slide component as slide 3: one picture and nothing beside it, and a button
 * that opens `GetInfo` after 1500 ms without a hide run.
 */
import { IntroSlide } from './IntroSlide';
import { SLIDE_3 } from './intro-motions';
import { pictures } from './pictures';

export function IntroScreen3() {
  return (
    <IntroSlide
      slide={3}
      motions={SLIDE_3}
      picture={{ source: pictures.birds, top: '10%', height: '60%' }}
      iconTop="57%"
      title={{ text: 'Daily Engaging', size: 45, top: '71%' }}
      subtitle={{ text: 'Interactive Programmes', size: 27, top: '79%' }}
      indicatorBottom="14%"
      button={{ label: 'Get Started', opens: 'GetInfo', waitMs: 1500, hides: false }}
    />
  );
}
