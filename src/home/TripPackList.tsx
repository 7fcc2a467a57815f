import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { argbToCss } from '../theme/color';
import type { ThemePalette } from '../theme/palettes';
import { useThemeManager } from '../theme/ThemeManagerContext';
import {
  deletePack,
  listPacks,
  mapNames,
  onPacksChanged,
  type PackListing,
  packDetails,
  packsChanged,
} from '../tripPacks';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { IconButton } from '../ui/material/IconButton';
import { useSnackBar } from '../ui/useSnackBar';
import { DeletePackDialog, type ListedPack } from './DeletePackDialog';
import { TYPE_SIZE } from '../theme/tokens';

const NONE: PackListing = { complete: [], damaged: [] };

function PackRow({
  pack,
  palette,
  onDelete,
}: {
  pack: ListedPack;
  palette: ThemePalette;
  onDelete(): void;
}) {
  return (
    <View style={styles.row}>
      <Icon name="download_for_offline_rounded" size={20} color={argbToCss(palette.accent)} />
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: argbToCss(palette.textPrimary) }]}>
          {pack.title}
        </AppText>
        <AppText style={[styles.details, { color: argbToCss(palette.textSecondary) }]}>
          {pack.details}
        </AppText>
      </View>
      <IconButton
        accessibilityLabel={`Borrar paquete ${pack.title}`}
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
 * The trip packs on the device, each named by its maps, with its delete button, which asks
 * first; nothing while there are none. A damaged pack is listed to be deleted, never opened.
 */
export function TripPackList() {
  const platform = usePlatform();
  const { current: palette } = useThemeManager();
  const { showSnackBar } = useSnackBar();
  const [packs, setPacks] = useState(NONE);
  const [asking, setAsking] = useState<ListedPack | null>(null);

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

  const remove = (id: string) => {
    setAsking(null);
    void deletePack(platform.tripPacks, id).then(packsChanged, () =>
      showSnackBar({ text: 'No se pudo borrar el paquete' }),
    );
  };
  const shown: ListedPack[] = [
    ...packs.complete.map(({ id, manifest }) => {
      const maps = mapNames(manifest.maps);
      return {
        id,
        title: maps,
        details: packDetails(manifest),
        question: `¿Borrar el paquete ${maps}?`,
      };
    }),
    ...packs.damaged.map((id) => ({
      id,
      title: 'Paquete dañado',
      details: 'No se puede abrir',
      question: '¿Borrar el paquete dañado?',
    })),
  ];
  if (shown.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: argbToCss(palette.surface) }]}>
      {shown.map((pack) => (
        <PackRow key={pack.id} pack={pack} palette={palette} onDelete={() => setAsking(pack)} />
      ))}
      {asking ? (
        <DeletePackDialog
          pack={asking}
          onCancel={() => setAsking(null)}
          onDelete={() => remove(asking.id)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingLeft: 14, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, paddingVertical: 8, gap: 2 },
  name: { fontSize: TYPE_SIZE.titleSmall, fontWeight: '600' },
  details: { fontSize: TYPE_SIZE.bodySmall },
});
