import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { AppText } from '../AppText';
import { Portal, usePortalHost } from './Portal';
import { SPACING } from '../../theme/tokens';

// As Material's tooltips wait: before showing on hover, and before hiding after it.
const ENTER_MS = 500;
const LEAVE_MS = 1500;

/** What a tooltip's target hands over: hover in a browser, a long press on a phone. */
export interface TooltipTarget {
  onHoverIn?(): void;
  onHoverOut?(): void;
  onLongPress?(): void;
  onPressOut?(): void;
}

interface Place {
  target: LayoutRectangle;
  hostWidth: number;
}

/** Names its target below it, centred and kept inside the portal host, while pointed at. */
export function Tooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<TooltipTarget>;
}) {
  const { colors, fonts } = useMaterialTheme();
  const host = usePortalHost();
  const target = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  // How the target is pointed at: shown at once on a long press, a moment into a hover, and
  // hidden a while after either ends.
  const [pointed, setPointed] = useState<'hover' | 'press' | null>(null);
  useEffect(() => {
    const show = () =>
      host.view.current?.measureInWindow((hostX, hostY, hostWidth) =>
        target.current?.measureInWindow((x, y, w, h) =>
          setPlace({ target: { x: x - hostX, y: y - hostY, width: w, height: h }, hostWidth }),
        ),
      );
    const hide = () => {
      setPlace(null);
      setWidth(null);
    };
    if (pointed === 'press') show();
    const timer =
      pointed === 'press'
        ? undefined
        : setTimeout(pointed ? show : hide, pointed ? ENTER_MS : LEAVE_MS);
    return () => clearTimeout(timer);
  }, [pointed, host]);
  const left =
    place && width !== null
      ? Math.max(
          0,
          Math.min(place.hostWidth - width, place.target.x + (place.target.width - width) / 2),
        )
      : 0;

  return (
    <>
      <View ref={target} collapsable={false}>
        {cloneElement(children, {
          onHoverIn: () => setPointed('hover'),
          onHoverOut: () => setPointed(null),
          onLongPress: () => setPointed('press'),
          onPressOut: () => setPointed(null),
        })}
      </View>
      {place ? (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            style={[
              styles.tooltip,
              {
                backgroundColor: colors.onSurface,
                left,
                top: place.target.y + place.target.height,
                opacity: width === null ? 0 : 1,
              },
            ]}
          >
            <AppText
              accessibilityLiveRegion="polite"
              numberOfLines={1}
              style={[fonts.labelLarge, { color: colors.surface }]}
            >
              {title}
            </AppText>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    borderRadius: 4,
  },
});
