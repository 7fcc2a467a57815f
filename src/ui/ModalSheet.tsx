import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EASE_OUT_CUBIC, NATIVE_DRIVER } from './animation';
import { useDismissOnBack } from './material/backDismiss';
import { Portal } from './material/Portal';
import { useModalDialog } from './useModalDialog';
import { useSnackBarsClearOf } from './useSnackBar';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A drag further than this share of the sheet's height, or a fling, closes it. */
const CLOSE_DRAG_SHARE = 0.3;
const CLOSE_FLING = 0.8;

/**
 * The sheet's motion: slide in once measured, or stand in place from the start; follow a
 * drag, slide out once.
 */
function sheetMotion(opensInPlace: boolean, onClosed: () => void) {
  const shown = new Animated.Value(opensInPlace ? 1 : 0);
  const drag = new Animated.Value(0);
  // Below the window until the sheet has been measured.
  const height = new Animated.Value(Dimensions.get('window').height);
  let measured = 0;
  let closing = false;
  // Content taller than the window scrolls; a downward drag then scrolls it back first.
  let scrolledDown = false;
  const slide = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, {
      toValue,
      duration,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: NATIVE_DRIVER,
    });
  const settle = () =>
    Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();

  /** Runs `choice` and slides away, once: a tap on a sheet already closing does nothing. */
  const close = (choice?: () => void) => {
    if (closing) return;
    closing = true;
    choice?.();
    if (measured > 0) height.setValue(measured);
    slide(shown, 0, CLOSE_MS).start(() => onClosed());
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const first = measured === 0;
    measured = event.nativeEvent.layout.height;
    // In place, the height moves nothing until the sheet slides away.
    if (opensInPlace) return;
    height.setValue(measured);
    if (first) slide(shown, 1, OPEN_MS).start();
  };
  const dragger = PanResponder.create({
    // The sheet takes a drag that starts on its background, and steals a downward one
    // that starts on a swatch.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      !scrolledDown && dy > 4 && dy > Math.abs(dx),
    onPanResponderMove: (_, { dy }) => drag.setValue(Math.max(0, dy)),
    onPanResponderRelease: (_, { dy, vy }) => {
      if (dy > measured * CLOSE_DRAG_SHARE || vy > CLOSE_FLING) close();
      settle();
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: settle,
  });
  const hiddenBy = Animated.multiply(
    shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    height,
  );
  return {
    close,
    onLayout,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledDown = event.nativeEvent.contentOffset.y > 0;
    },
    panHandlers: dragger.panHandlers,
    scrimOpacity: shown,
    translateY: Animated.add(hiddenBy, drag),
  };
}

interface Props {
  /** What a screen reader announces when the sheet opens, and the name of its dialog. */
  label: string;
  backgroundColor: string;
  /** Of the top corners. */
  cornerRadius?: number;
  /**
   * Shown at its place at once, its scrim with it, for content that must be readable as soon
   * as it fills in; it still slides away.
   */
  opensInPlace?: boolean;
  /** Called once the sheet has slid away, whichever way it was closed. */
  onClosed: () => void;
  /**
   * The content gets `close`, for a choice that ends the sheet: `close(choice)` runs the
   * choice only if the sheet is not closing already.
   */
  children: (close: (choice?: () => void) => void) => ReactNode;
}

/**
 * A modal sheet that slides up from the bottom in the app-wide portal. A tap on the
 * scrim, a drag down or the back button closes it without anything else happening.
 */
export function ModalSheet({
  label,
  backgroundColor,
  cornerRadius = 28,
  opensInPlace = false,
  onClosed,
  children,
}: Props) {
  // The motion lives as long as the sheet; once it has slid away the owner is told.
  const [slidAway, setSlidAway] = useState(false);
  const [motion] = useState(() => sheetMotion(opensInPlace, () => setSlidAway(true)));
  useEffect(() => {
    if (slidAway) onClosed();
  }, [slidAway, onClosed]);

  const dialog = useModalDialog(label);
  // Told from the layout, not through a render of the sheet.
  const keepSnackBarsClear = useSnackBarsClearOf();

  useDismissOnBack(!slidAway, () => motion.close());

  return (
    <Portal>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: motion.scrimOpacity }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          style={StyleSheet.absoluteFill}
          onPress={() => motion.close()}
        />
      </Animated.View>
      <Animated.View
        {...dialog}
        onLayout={(event) => {
          motion.onLayout(event);
          keepSnackBarsClear(event.nativeEvent.layout.height);
        }}
        {...motion.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor,
            borderTopLeftRadius: cornerRadius,
            borderTopRightRadius: cornerRadius,
            transform: [{ translateY: motion.translateY }],
          },
        ]}
      >
        <ScrollView
          bounces={false}
          scrollEventThrottle={16}
          onScroll={motion.onScroll}
          style={styles.scroller}
        >
          {children(motion.close)}
        </ScrollView>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    maxHeight: '100%',
    // A mouse drag would otherwise select the texts, and the selection ends the drag.
    userSelect: 'none',
  },
});
