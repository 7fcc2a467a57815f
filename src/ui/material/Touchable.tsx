import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The press feedback: Android's ripple, elsewhere a veil while pressed. */
  rippleColor: string;
  /** Round ripples stay inside the view: give it `overflow: 'hidden'` and a radius. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A pressable surface with Material's press feedback. */
export function Touchable({ rippleColor, style, children, ...props }: TouchableProps) {
  return (
    <Pressable
      android_ripple={{ color: rippleColor, foreground: true }}
      style={[styles.touchable, style]}
      {...props}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' ? (
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }]}
              pointerEvents="none"
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ touchable: { overflow: 'hidden' } });
