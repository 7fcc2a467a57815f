import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rgbaWithAlpha } from '../../theme/color';
import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { AppText } from '../AppText';
import { Icon, type IconName } from '../icons/Icon';
import { IconButton } from './IconButton';
import { Portal, usePortalHost } from './Portal';
import { Tooltip } from './Tooltip';
import { Touchable } from './Touchable';
import { useDismissOnBack } from './backDismiss';
import { MIN_TARGET } from './targets';
import { SPACING } from '../../theme/tokens';

export interface MenuItem {
  label: string;
  icon: IconName;
  onPress(): void;
}

// Material 3 menus: at least 112 wide, 8 from the screen's edge.
const MIN_WIDTH = 112 * 1.5;
const EDGE = 8;

interface Anchor {
  top: number;
  right: number;
}

/**
 * Material 3's overflow menu: an icon button named `label` opening a menu of `items`
 * under it, closed by a choice, a tap outside, Escape or the back button.
 */
export function OverflowMenu({
  label,
  items,
  color,
}: {
  label: string;
  items: readonly MenuItem[];
  /** Of the button's glyph, to read on what it sits on. */
  color: string;
}) {
  const host = usePortalHost();
  const target = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const close = useCallback(() => setAnchor(null), []);
  useDismissOnBack(anchor !== null, close);
  const open = () => {
    // Shown at once at the top corner, then moved under the button once measured.
    setAnchor({ top: 0, right: EDGE });
    host.view.current?.measureInWindow((hostX, hostY, hostWidth) =>
      target.current?.measureInWindow((x, y, width, height) =>
        setAnchor({
          top: y - hostY + height,
          right: Math.max(EDGE, hostX + hostWidth - x - width),
        }),
      ),
    );
  };
  return (
    <>
      <View ref={target} collapsable={false}>
        <Tooltip title={label}>
          <IconButton
            accessibilityLabel={label}
            icon={({ size }) => <Icon name="more_vert_rounded" size={size} color={color} />}
            style={styles.trigger}
            onPress={open}
          />
        </Tooltip>
      </View>
      {anchor ? (
        <Portal>
          <MenuSurface label={label} anchor={anchor} items={items} onClose={close} />
        </Portal>
      ) : null}
    </>
  );
}

function MenuSurface({
  label,
  anchor,
  items,
  onClose,
}: {
  label: string;
  anchor: Anchor;
  items: readonly MenuItem[];
  onClose(): void;
}) {
  const { colors, fonts } = useMaterialTheme();
  return (
    <>
      {/* The rest of the screen: a tap there closes the menu and does nothing else. */}
      <Pressable
        accessibilityLabel="Cerrar menú"
        importantForAccessibility="no"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        role="menu"
        aria-label={label}
        style={[
          styles.surface,
          { top: anchor.top, right: anchor.right, backgroundColor: colors.elevation.level3 },
        ]}
      >
        {items.map((item) => (
          <MenuRow
            key={item.label}
            item={item}
            ripple={rgbaWithAlpha(colors.onSurface, 0.12)}
            color={colors.onSurface}
            font={fonts.labelLarge}
            onChosen={() => {
              onClose();
              item.onPress();
            }}
          />
        ))}
      </View>
    </>
  );
}

function MenuRow({
  item,
  ripple,
  color,
  font,
  onChosen,
}: {
  item: MenuItem;
  ripple: string;
  color: string;
  font: object;
  onChosen(): void;
}): ReactNode {
  return (
    <Touchable role="menuitem" rippleColor={ripple} style={styles.row} onPress={onChosen}>
      <Icon name={item.icon} size={24} color={color} />
      <AppText style={[font, styles.rowText, { color }]}>{item.label}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  trigger: { margin: 0 },
  surface: {
    position: 'absolute',
    minWidth: MIN_WIDTH,
    maxWidth: 280,
    borderRadius: 4,
    paddingVertical: SPACING.sm,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  row: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
  },
  rowText: { flexShrink: 1 },
});
