import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { argbToCss } from '../theme/color';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { IconButton } from '../ui/material/IconButton';
import {
  listPacks,
  onPacksChanged,
  packsChanged,
  packSummary,
  type StoredPack,
} from '../tripPacks';

/** The trip packs on the device, each with its delete button; nothing while there are none. */
export function TripPackList() {
  const platform = usePlatform();
  const { current: palette } = useThemeManager();
  const [packs, setPacks] = useState<readonly StoredPack[]>([]);

  useEffect(() => {
    let present = true;
    // Listing also removes what an interrupted download left.
    const load = () =>
      listPacks(platform.tripPacks).then(
        (listed) => present && setPacks(listed),
        () => undefined,
      );
    void load();
    const unsubscribe = onPacksChanged(() => void load());
    return () => {
      present = false;
      unsubscribe();
    };
  }, [platform]);

  if (packs.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: argbToCss(palette.surface) }]}>
      {packs.map((pack) => (
        <View key={pack.id} style={styles.row}>
          <Icon name="download_for_offline_rounded" size={20} color={argbToCss(palette.accent)} />
          <AppText style={[styles.text, { color: argbToCss(palette.textPrimary) }]}>
            {packSummary(pack.manifest)}
          </AppText>
          <IconButton
            accessibilityLabel="Borrar paquete"
            icon={({ size }) => (
              <Icon
                name="delete_outline_rounded"
                size={size}
                color={argbToCss(palette.textSecondary)}
              />
            )}
            onPress={() =>
              void platform.tripPacks.remove(pack.id).then(packsChanged, () => undefined)
            }
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingLeft: 14, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, fontSize: 13, fontWeight: '600' },
});
