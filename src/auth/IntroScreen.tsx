/*
 * Sets up the shared slide component as slide 1: a picture with a line of text beside it, and a
 * "Next" button that plays the hide run and opens slide 2 1200 ms after the tap.
 */
import { IntroSlide } from './IntroSlide';
import { SLIDE_1 } from './intro-motions';
import { pictures } from './pictures';

/** The first intro slide, the sign-in area's first screen. */
export function IntroScreen() {
  return (
    <IntroSlide
      slide={1}
      motions={SLIDE_1}
      picture={{ source: pictures.boy, top: '10%', height: '60%' }}
      second={{ text: 'I need someone to talk to...', top: '40%', width: 0.3 }}
      iconTop="58%"
      title={{ text: '24/7 Listeners &', size: 45, top: '73%' }}
      subtitle={{ text: 'Mental Health Professionals', size: 27, top: '80%' }}
      indicatorBottom="10%"
      button={{ label: 'Next', opens: 'IntroScreen2', waitMs: 1200, hides: true }}
    />
  );
}
