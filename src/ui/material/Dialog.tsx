import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { AppText } from '../AppText';
import { EASE_OUT_CUBIC, NATIVE_DRIVER } from '../animation';
import { useModalDialog } from '../useModalDialog';
import { useDismissOnBack } from './backDismiss';
import { Portal } from './Portal';
import { SPACING } from '../../theme/tokens';

const FADE_MS = 220;

/** Fades in once visible, fades out and then leaves the tree once not. */
function useFade(visible: boolean, scale: number) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS * scale,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [opacity, visible, scale]);
  return { opacity, shown };
}

interface DialogProps {
  visible: boolean;
  /** The dialog's name for a screen reader, announced as it opens. */
  label: string;
  onDismiss(): void;
  /** Whether a tap on the scrim dismisses it. */
  dismissable?: boolean;
  /** Whether the back button dismisses it; the back button never passes beneath it. */
  dismissableBackButton?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A Material 3 basic dialog in the app-wide portal, over a scrim. */
export function Dialog({
  visible,
  label,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  style,
  children,
}: DialogProps) {
  const { colors, animation } = useMaterialTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const { opacity, shown } = useFade(visible, animation.scale);

  useDismissOnBack(visible, () => {
    if (dismissableBackButton) onDismiss();
  });

  if (!shown) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop, opacity }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            importantForAccessibility="no"
            disabled={!dismissable}
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
        </Animated.View>
        <View
          style={[styles.centre, { marginTop: top, marginBottom: bottom }]}
          pointerEvents="box-none"
        >
          <DialogCard
            label={label}
            style={[
              {
                opacity,
                backgroundColor: colors.elevation.level3,
                marginHorizontal: Math.max(left, right, 26),
              },
              style,
            ]}
          >
            {children}
          </DialogCard>
        </View>
      </View>
    </Portal>
  );
}

/** The dialog's surface: a modal dialog by name, taking the focus as it opens. */
function DialogCard({
  label,
  style,
  children,
}: {
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const dialog = useModalDialog(label);
  return (
    <Animated.View {...dialog} style={[styles.card, style]}>
      {children}
    </Animated.View>
  );
}

export function DialogTitle({ children }: { children: ReactNode }) {
  const { colors, fonts } = useMaterialTheme();
  return (
    <AppText
      accessibilityRole="header"
      style={[styles.title, fonts.headlineSmall, { color: colors.onSurface }]}
    >
      {children}
    </AppText>
  );
}

export function DialogContent({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.content, style]}>{children}</View>;
}

/** The dialog's buttons, at its end edge, 8 points apart. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: {
    borderRadius: 28,
    paddingTop: SPACING.xl,
    // Material 3's level 3 shadow.
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3), 0px 4px 8px 3px rgba(0, 0, 0, 0.15)',
    marginVertical: Platform.OS === 'android' ? 44 : 0,
  },
  title: { marginHorizontal: SPACING.xl, marginBottom: SPACING.lg },
  content: { paddingHorizontal: SPACING.xl, paddingBottom: SPACING.xl },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.xl,
  },
});
