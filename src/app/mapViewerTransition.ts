import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { EASE_IN_CUBIC, EASE_OUT_CUBIC } from '../ui/animation';

/** Share of the page width from which the viewer slides in. */
const SLIDE_FROM = 0.08;

/**
 * The viewer fades in while sliding from the right. Closing runs the progress from 1 back
 * to 0, and the close timing eases the elapsed time, so the reflected curve makes the
 * progress itself follow ease-in-cubic on the way back. The page below stays still.
 */
export const mapViewerTransition: StackNavigationOptions = {
  gestureDirection: 'horizontal',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 350, easing: EASE_OUT_CUBIC } },
    close: { animation: 'timing', config: { duration: 300, easing: Easing.out(EASE_IN_CUBIC) } },
  },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width * SLIDE_FROM, 0],
          }),
        },
      ],
    },
  }),
};
