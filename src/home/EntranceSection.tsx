import { useMemo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { HomeAnimations } from './entrance';

interface Props {
  animations: HomeAnimations;
  section: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One section of the entrance: fades in while rising by a share of its own height. */
export function EntranceSection({ animations, section, style, children }: Props) {
  const [height] = useState(() => new Animated.Value(0));
  const translateY = useMemo(
    () => Animated.multiply(animations.slideAnims[section], height),
    [animations, section, height],
  );
  return (
    <Animated.View
      onLayout={(event) => height.setValue(event.nativeEvent.layout.height)}
      style={[style, { opacity: animations.fadeAnims[section], transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
