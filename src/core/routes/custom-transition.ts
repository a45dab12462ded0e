import { Easing } from 'react-native';
import type { StackCardInterpolationProps, StackCardInterpolatedStyle } from '@react-navigation/stack';

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Fade in with the route's animation while scaling up from nothing on an ease curve. */
export function CustomTransitionBuilder({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          scale: current.progress.interpolate({
            inputRange: Array.from({ length: 11 }, (_, i) => i / 10),
            outputRange: Array.from({ length: 11 }, (_, i) => ease(i / 10)),
          }),
        },
      ],
    },
  };
}
