import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '../platform/PlatformContext';
import type { ThemePalette } from '../theme/palettes';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { useSnackBar } from '../ui/useSnackBar';
import { AboutDialog, type AboutContent } from './AboutDialog';
import { _buildBottomButtons } from './bottomButtons';
import { _buildCardGrid } from './cardGrid';
import { ENTRANCE_WINDOWS, _setupAnimations } from './entrance';
import { EntranceSection } from './EntranceSection';
import { _buildGlassExpansionTile } from './glassExpansionTile';
import { _buildPremiumHeader } from './header';
import { CONTACT_URI, SHARE_TEXT } from './links';
import { ThemeSelectorSheet } from './ThemeSelectorSheet';
import { useUpdateCheck } from './update';
import { usePresence } from './usePresence';

const HEADER_SECTION = 0;
const ABOUT_TILE_SECTION = 1;
const BOTTOM_BUTTONS_SECTION = ENTRANCE_WINDOWS.length - 1;

export function HomeScreen() {
  const manager = useThemeManager();
  const { current, isDark } = manager;
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  const isPresent = usePresence();
  const { snackBar, showSnackBar } = useSnackBar();

  const [animations] = useState(_setupAnimations);
  useEffect(() => animations.run(), [animations]);

  const [_appVersion, setAppVersion] = useState('');
  const { _checkUpdate, updateElements } = useUpdateCheck(_appVersion);
  useEffect(() => {
    const _loadVersion = async () => {
      try {
        const info = await platform.getPackageInfo();
        if (isPresent()) setAppVersion(info.versionName);
      } catch {
        // No badge then.
      }
    };
    void _loadVersion();
    _checkUpdate({ notifyIfUpToDate: false });
    // Once per creation of the screen, whatever the hook hands out later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [themeSheet, setThemeSheet] = useState<ThemePalette | null>(null);
  const _showThemeSelector = () => setThemeSheet(manager.current);
  const closeThemeSheet = useCallback(() => setThemeSheet(null), []);

  const [about, setAbout] = useState<AboutContent | null>(null);
  const [aboutVisible, setAboutVisible] = useState(false);
  const _showAbout = () => {
    setAbout({ palette: manager.current, appVersion: _appVersion });
    setAboutVisible(true);
  };

  const _shareApp = () => {
    void platform.shareText(SHARE_TEXT).catch(() => undefined);
  };

  const _contactUs = async () => {
    try {
      await platform.openExternalUrl(CONTACT_URI);
    } catch {
      if (isPresent()) showSnackBar({ text: 'No se pudo abrir el cliente de correo' });
    }
  };

  const _buildAnimatedCard = (section: number, card: ReactElement) => (
    <EntranceSection key={section} animations={animations} section={section} style={styles.card}>
      {card}
    </EntranceSection>
  );

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <EntranceSection animations={animations} section={HEADER_SECTION}>
          {_buildPremiumHeader({
            palette: current,
            insets,
            appVersion: _appVersion,
            pulse: animations._pulseAnim,
            onThemes: _showThemeSelector,
            onCheckUpdate: () => _checkUpdate({ notifyIfUpToDate: true }),
            onAbout: _showAbout,
          })}
        </EntranceSection>
        <View style={styles.block}>
          <EntranceSection animations={animations} section={ABOUT_TILE_SECTION}>
            {_buildGlassExpansionTile(current, isDark)}
          </EntranceSection>
          {_buildCardGrid(_buildAnimatedCard)}
          <EntranceSection animations={animations} section={BOTTOM_BUTTONS_SECTION}>
            {_buildBottomButtons(current, {
              onContact: () => void _contactUs(),
              onShare: _shareApp,
            })}
          </EntranceSection>
        </View>
      </ScrollView>
      {themeSheet && (
        <ThemeSelectorSheet
          palette={themeSheet}
          palettes={manager.palettes()}
          onSelect={(id) => void manager.setPalette(id)}
          onClosed={closeThemeSheet}
        />
      )}
      {about && (
        <AboutDialog {...about} visible={aboutVisible} onDismiss={() => setAboutVisible(false)} />
      )}
      {snackBar}
      {updateElements}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 30, gap: 14 },
  card: { flex: 1 },
});
