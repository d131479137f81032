/**
 * The intro slides' animations, as tables: for each moving element its opacity and at most one
 * horizontal offset, each with its initial value, its shown run (target, delay, duration) and
 * its hidden run. Offsets are fractions of the window width w, taken from the `left` or the
 * `right` edge; opacities are plain numbers.
 */

export type Run = readonly [target: number, delay: number, duration: number];
export type Motion = { initial: number; shown: Run; hidden: Run };
export type OffsetMotion = Motion & { edge: 'left' | 'right' };
export type ElementMotion = { opacity: Motion; offset?: OffsetMotion };

export type SlideElement =
  | 'background'
  | 'picture'
  | 'picture2'
  | 'login'
  | 'icon'
  | 'title'
  | 'subtitle'
  | 'indicator'
  | 'button';

export type SlideMotions = Partial<Record<SlideElement, ElementMotion>>;
export type RunPhase = 'shown' | 'hidden';

const fade = (shown: Run, hidden: Run): Motion => ({ initial: 0, shown, hidden });
const slide = (edge: 'left' | 'right', initial: number, shown: Run, hidden: Run): OffsetMotion => ({
  edge,
  initial,
  shown,
  hidden,
});

const LOGIN: ElementMotion = {
  opacity: fade([1, 200, 600], [0, 200, 600]),
  offset: slide('right', 0, [-0.7, 200, 600], [-1, 200, 600]),
};

const FIRST_PICTURE: ElementMotion = {
  opacity: fade([1, 0, 700], [0, 0, 500]),
  offset: slide('left', -0.5, [-0.1, 0, 700], [0.5, 0, 500]),
};

const SECOND_PICTURE: ElementMotion = {
  opacity: fade([1, 200, 600], [0, 100, 400]),
  offset: slide('right', 0.8, [0.05, 200, 600], [-0.5, 100, 400]),
};

const TITLE: ElementMotion = {
  opacity: fade([1, 700, 500], [0, 500, 400]),
  offset: slide('left', -0.7, [0, 700, 500], [0.5, 500, 400]),
};

const INDICATOR: ElementMotion = {
  opacity: fade([1, 800, 400], [0, 600, 400]),
  offset: slide('left', -0.3, [0.1, 800, 400], [0.5, 600, 400]),
};

const NEXT: ElementMotion = {
  opacity: fade([1, 800, 500], [0, 600, 400]),
  offset: slide('left', 0.1, [0.57, 800, 500], [1.1, 600, 400]),
};

export const SLIDE_1: SlideMotions = {
  background: { opacity: fade([1, 0, 700], [0, 0, 500]) },
  picture: FIRST_PICTURE,
  picture2: SECOND_PICTURE,
  login: LOGIN,
  icon: {
    opacity: fade([1, 600, 400], [0, 300, 400]),
    offset: slide('right', 0.5, [-0.3, 600, 400], [-0.5, 300, 400]),
  },
  title: TITLE,
  subtitle: {
    opacity: fade([1, 800, 500], [0, 600, 400]),
    offset: slide('left', -0.8, [0, 800, 500], [0.5, 600, 400]),
  },
  indicator: INDICATOR,
  button: NEXT,
};

export const SLIDE_2: SlideMotions = {
  background: { opacity: fade([1, 0, 700], [0, 0, 500]) },
  picture: FIRST_PICTURE,
  picture2: SECOND_PICTURE,
  login: LOGIN,
  icon: {
    opacity: fade([1, 600, 400], [0, 300, 400]),
    offset: slide('left', -0.5, [-0.35, 600, 400], [0.5, 300, 400]),
  },
  title: TITLE,
  indicator: INDICATOR,
  button: NEXT,
};

/** Slide 3's birds picture does not move: it has no row here. */
export const SLIDE_3: SlideMotions = {
  background: { opacity: fade([1, 0, 700], [0, 0, 700]) },
  login: LOGIN,
  icon: {
    opacity: fade([1, 500, 500], [0, 400, 500]),
    offset: slide('left', -0.5, [0, 500, 500], [0.3, 400, 500]),
  },
  title: {
    opacity: fade([1, 600, 600], [0, 600, 500]),
    offset: slide('left', -0.7, [0, 600, 600], [0.5, 600, 500]),
  },
  subtitle: {
    opacity: fade([1, 700, 600], [0, 700, 500]),
    offset: slide('left', -0.8, [0, 700, 600], [0.5, 700, 500]),
  },
  indicator: {
    opacity: fade([1, 800, 600], [0, 700, 400]),
    offset: slide('left', -0.3, [0.4, 800, 600], [0.5, 700, 400]),
  },
  button: {
    opacity: fade([1, 900, 500], [0, 700, 500]),
    offset: slide('left', 0.1, [0.33, 900, 500], [1.1, 700, 500]),
  },
};

/** One animation of a run: which value, to what, after how long, for how long. */
export type RunStep = {
  element: SlideElement;
  value: 'opacity' | 'offset';
  target: number;
  delay: number;
  duration: number;
};

/** The animations of a show or hide run, offsets scaled to the window width. */
export function runSteps(motions: SlideMotions, phase: RunPhase, width: number): RunStep[] {
  return (Object.entries(motions) as [SlideElement, ElementMotion][]).flatMap(
    ([element, motion]) => {
      const steps: RunStep[] = [];
      const [opacity, opacityDelay, opacityDuration] = motion.opacity[phase];
      steps.push({
        element,
        value: 'opacity',
        target: opacity,
        delay: opacityDelay,
        duration: opacityDuration,
      });
      if (motion.offset) {
        const [offset, delay, duration] = motion.offset[phase];
        steps.push({ element, value: 'offset', target: offset * width, delay, duration });
      }
      return steps;
    },
  );
}

/** When a run has ended: its latest animation's delay plus duration. */
export function runLength(motions: SlideMotions, phase: RunPhase): number {
  return Math.max(...runSteps(motions, phase, 1).map((step) => step.delay + step.duration));
}

/** The three-stop gradient of the intro slides' and the wizard's buttons, left to right. */
export const INTRO_GRADIENT = [
  'rgba(214, 51, 132, 1)',
  'rgba(255, 108, 44, 1)',
  'rgba(255, 193, 7, 1)',
] as const;
