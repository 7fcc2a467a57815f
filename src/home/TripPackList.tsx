import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { argbToCss } from '../theme/color';
import type { ThemePalette } from '../theme/palettes';
import { useThemeManager } from '../theme/ThemeManagerContext';
import {
  listPacks,
  onPacksChanged,
  type PackListing,
  packsChanged,
  packSummary,
} from '../tripPacks';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { IconButton } from '../ui/material/IconButton';

const NONE: PackListing = { complete: [], damaged: [] };

function PackRow({
  text,
  palette,
  onDelete,
}: {
  text: string;
  palette: ThemePalette;
  onDelete(): void;
}) {
  return (
    <View style={styles.row}>
      <Icon name="download_for_offline_rounded" size={20} color={argbToCss(palette.accent)} />
      <AppText style={[styles.text, { color: argbToCss(palette.textPrimary) }]}>{text}</AppText>
      <IconButton
        accessibilityLabel="Borrar paquete"
        icon={({ size }) => (
          <Icon
            name="delete_outline_rounded"
            size={size}
            color={argbToCss(palette.textSecondary)}
          />
        )}
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * The trip packs on the device, each with its delete button; nothing while there are none. A
 * damaged pack is listed to be deleted, never opened.
 */
export function TripPackList() {
  const platform = usePlatform();
  const { current: palette } = useThemeManager();
  const [packs, setPacks] = useState(NONE);

  useEffect(() => {
    let present = true;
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

  const remove = (id: string) =>
    void platform.tripPacks.remove(id).then(packsChanged, () => undefined);
  if (packs.complete.length + packs.damaged.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: argbToCss(palette.surface) }]}>
      {packs.complete.map((pack) => (
        <PackRow
          key={pack.id}
          text={packSummary(pack.manifest)}
          palette={palette}
          onDelete={() => remove(pack.id)}
        />
      ))}
      {packs.damaged.map((id) => (
        <PackRow
          key={id}
          text="Paquete dañado: no se puede abrir"
          palette={palette}
          onDelete={() => remove(id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingLeft: 14, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, fontSize: 13, fontWeight: '600' },
});
