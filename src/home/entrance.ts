import { Animated } from 'react-native';

import {
  curvedInterpolation,
  EASE_IN_OUT,
  EASE_OUT,
  linearRun,
  NATIVE_DRIVER,
} from '../ui/animation';

export const STAGGER_MS = 1400;
export const PULSE_MS = 2000;

/**
 * Begin and end of each section's entrance on the stagger timeline, in section order:
 * header, about tile, the six cards in catalogue order, bottom buttons.
 */
export const ENTRANCE_WINDOWS: readonly (readonly [number, number])[] = [
  [0.0, 0.18],
  [0.08, 0.26],
  [0.14, 0.34],
  [0.2, 0.4],
  [0.26, 0.46],
  [0.32, 0.52],
  [0.38, 0.58],
  [0.44, 0.64],
  [0.5, 0.75],
];

/** How far below its place a section starts, in its own heights. */
const SLIDE_FRACTION = 0.15;

/** The point of the stagger timeline at which the last card has fully entered. */
export function cardsShownAt(lastCardSection: number): number {
  return ENTRANCE_WINDOWS[lastCardSection][1];
}

export interface HomeAnimations {
  staggerController: Animated.Value;
  headerPulseController: Animated.Value;
  /** Opacity of each section. */
  fadeAnims: Animated.AnimatedInterpolation<number>[];
  /** Downward offset of each section, in its own heights. */
  slideAnims: Animated.AnimatedInterpolation<number>[];
  /** Scale of the header logo. */
  pulseAnim: Animated.AnimatedInterpolation<number>;
  /**
   * Starts the entrance, and calls `onReached` once it has passed `at` on its timeline; the
   * returned function stops it (and the call, if still to come).
   */
  run: (reached?: { at: number; onReached: () => void }) => () => void;
  /** Starts the logo's pulse, from where it stood; the returned function holds it there. */
  pulse: () => () => void;
}

/**
 * Calls `onReached` once the entrance has passed `at`. Where the entrance is drawn from here
 * (the web) its drawn value decides, so a busy page that draws late is not told early; the
 * native driver's values are not sampled here, so there its clock decides.
 */
function watchReached(
  controller: Animated.Value,
  { at, onReached }: { at: number; onReached: () => void },
): () => void {
  if (NATIVE_DRIVER) {
    const timer = setTimeout(onReached, at * STAGGER_MS);
    return () => clearTimeout(timer);
  }
  let called = false;
  const id = controller.addListener(({ value }) => {
    if (called || value < at) return;
    called = true;
    onReached();
  });
  return () => controller.removeListener(id);
}

/**
 * The home's animations; `entered`: the home is on screen already, every section in its
 * place, and only the header's pulse runs.
 */
export function setupAnimations({ entered = false } = {}): HomeAnimations {
  const staggerController = new Animated.Value(entered ? 1 : 0);
  const headerPulseController = new Animated.Value(0);
  const progress = ENTRANCE_WINDOWS.map(([begin, end]) =>
    curvedInterpolation(staggerController, { begin, end, curve: EASE_OUT, from: 0, to: 1 }),
  );
  return {
    staggerController,
    headerPulseController,
    fadeAnims: progress,
    slideAnims: progress.map((p) =>
      p.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FRACTION, 0] }),
    ),
    pulseAnim: curvedInterpolation(headerPulseController, {
      curve: EASE_IN_OUT,
      from: 0.85,
      to: 1,
    }),
    run(reached) {
      if (entered) {
        reached?.onReached();
        return () => undefined;
      }
      const stagger = linearRun(staggerController, 1, STAGGER_MS);
      const stopWatching = reached ? watchReached(staggerController, reached) : () => undefined;
      stagger.start();
      return () => {
        stopWatching();
        stagger.stop();
      };
    },
    pulse() {
      const pulse = Animated.loop(
        Animated.sequence([
          linearRun(headerPulseController, 1, PULSE_MS),
          linearRun(headerPulseController, 0, PULSE_MS),
        ]),
        // Started again, it goes on from where it was held rather than jumping back.
        { resetBeforeIteration: false },
      );
      pulse.start();
      return () => pulse.stop();
    },
  };
}
