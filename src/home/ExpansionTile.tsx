import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useMaterialTheme } from '../theme/MaterialThemeContext';
import { Icon } from '../ui/icons/Icon';

interface Props {
  leading: ReactNode;
  title: ReactNode;
  children: ReactNode;
}

/** A row that shows or hides its content on tap; collapsed at first, no divider lines. */
export function ExpansionTile({ leading, title, children }: Props) {
  const [expanded, setExpanded] = useState(false);
  const { colors } = useMaterialTheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((was) => !was)}
        style={styles.row}
      >
        {leading}
        <View style={styles.title}>{title}</View>
        <View style={expanded ? styles.turned : null}>
          <Icon
            name="expand_more"
            size={24}
            color={expanded ? colors.primary : colors.onSurfaceVariant}
          />
        </View>
      </Pressable>
      {expanded && children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
