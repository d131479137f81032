import { joinAddress } from '@/app/img-source';

/**
 * The onboarding wizard's steps. Each step starts its animations together; P1..P5 are the
 * prompts' opacities, C1..C5 their containers' heights, G the Get Started bar, A the avatar
 * grid and F the flag grid. Heights are given as parts of the window height H.
 */

export type WizardValue =
  'P1' | 'P2' | 'P3' | 'P4' | 'P5' | 'C1' | 'C2' | 'C3' | 'C4' | 'C5' | 'G' | 'A' | 'F';

export type WizardTarget = number | 'H/2' | 'H/3';
export type WizardAnimation = readonly [value: WizardValue, target: WizardTarget, duration: number];

export const WIZARD_STEPS: readonly (readonly WizardAnimation[])[] = [
  [['P1', 1, 700]],
  [
    ['C1', 'H/2', 700],
    ['P1', -1, 1400],
    ['P2', 1, 700],
  ],
  [
    ['C2', 'H/2', 700],
    ['G', 1, 700],
  ],
  [
    ['C2', 'H/2', 700],
    ['P2', -1, 1400],
    ['G', -1, 1400],
    ['P3', 1, 700],
  ],
  [
    ['C3', 'H/2', 700],
    ['P3', -1, 1400],
    ['P4', 1, 700],
  ],
  [
    ['C4', 'H/3', 700],
    ['A', 1, 700],
  ],
  [
    ['P4', -1, 700],
    ['A', -1, 700],
    ['P5', 1, 700],
  ],
  [
    ['C5', 'H/2', 700],
    ['F', 1, 700],
  ],
];

/** The step whose run waits for a flag: it starts nothing and hands over to the registration. */
export const FLAG_STEP = WIZARD_STEPS.length;

export const targetValue = (target: WizardTarget, windowHeight: number): number =>
  target === 'H/2' ? windowHeight / 2 : target === 'H/3' ? windowHeight / 3 : target;

/** The tap layer covers the page while a tap anywhere moves on, at no other counter. */
export const tapLayerPresent = (counter: number): boolean => [0, 1, 2, 4, 5, 7].includes(counter);

export const WIZARD_COUNTRIES = [
  'Singapore',
  'Malaysia',
  'Taiwan',
  'China',
  'Thailand',
  'Viet Nam',
] as const;

/** A country's flag on the backend; the name is encoded as one path segment ("Viet%20Nam"). */
export const flagAddress = (baseUrl: string, country: string): string =>
  `${baseUrl}/assets/img/flags/${encodeURIComponent(country)}.png`;

/** A default avatar's picture: the backend address and the list entry, one slash between. */
export const avatarAddress = (baseUrl: string, entry: string): string =>
  joinAddress(baseUrl, entry);
