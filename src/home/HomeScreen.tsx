import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ViewerMapDefinition } from '../catalogue';
import { usePlatform } from '../platform/PlatformContext';
import type { ThemePalette } from '../theme/palettes';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { AfterFirstFrame } from '../ui/AfterFirstFrame';
import { useShareText } from '../ui/useShareText';
import { useSnackBar } from '../ui/useSnackBar';
import { useUnitSettingsSheet } from '../units/useUnitSettingsSheet';
import { AboutDialog, type AboutContent } from './AboutDialog';
import { AboutTile } from './AboutTile';
import { BottomButtons } from './BottomButtons';
import { cardsShownAt, ENTRANCE_WINDOWS, setupAnimations } from './entrance';
import { EntranceSection } from './EntranceSection';
import { HomeHeader } from './HomeHeader';
import { CONTACT_URI, SHARE_TEXT } from './links';
import { LAST_CARD_SECTION, MapCardGrid } from './MapCardGrid';
import { ThemeSelectorSheet } from './ThemeSelectorSheet';
import { TripPackList } from './TripPackList';
import { useUpdateCheck } from './update';
import { usePresence } from './usePresence';

const HEADER_SECTION = 0;
const ABOUT_TILE_SECTION = 1;
const BOTTOM_BUTTONS_SECTION = ENTRANCE_WINDOWS.length - 1;

interface Props {
  onOpenMap: (map: ViewerMapDefinition) => void;
  /** Whether home is the screen on top, not beneath a map. */
  onTop?: boolean;
  /** Called once, when every card has fully entered. */
  onCardsShown?: () => void;
  /**
   * Whether the home is on screen already (the page's own HTML drew it): then every section
   * is built at once in its place, without entering.
   */
  entered?: boolean;
}

export function HomeScreen({ onOpenMap, onTop = true, onCardsShown, entered = false }: Props) {
  const manager = useThemeManager();
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  const isPresent = usePresence();
  const { showSnackBar } = useSnackBar();

  const [animations] = useState(() => setupAnimations({ entered }));
  const cardsShown = useRef(onCardsShown);
  useEffect(
    () =>
      animations.run({
        at: cardsShownAt(LAST_CARD_SECTION),
        onReached: () => cardsShown.current?.(),
      }),
    [animations],
  );
  // Beneath a map the logo is out of sight, and its frames would be a slow phone's to spare.
  useEffect(() => (onTop ? animations.pulse() : undefined), [animations, onTop]);

  const [appVersion, setAppVersion] = useState('');
  const { checkUpdate, updateElements } = useUpdateCheck(appVersion);
  useEffect(() => {
    const loadVersion = async () => {
      try {
        const info = await platform.getPackageInfo();
        if (isPresent()) setAppVersion(info.versionName);
      } catch {
        // No badge then.
      }
    };
    void loadVersion();
    checkUpdate({ notifyIfUpToDate: false });
    // Once per creation of the screen, whatever the hook hands out later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [themeSheet, setThemeSheet] = useState<ThemePalette | null>(null);
  const showThemeSelector = () => setThemeSheet(manager.current);
  const closeThemeSheet = useCallback(() => setThemeSheet(null), []);

  const { openSettings, settingsSheet } = useUnitSettingsSheet(showSnackBar);

  const [about, setAbout] = useState<AboutContent | null>(null);
  const [aboutVisible, setAboutVisible] = useState(false);
  const showAbout = () => {
    setAbout({ palette: manager.current, appVersion });
    setAboutVisible(true);
  };

  const share = useShareText(showSnackBar);

  const contactUs = async () => {
    try {
      await platform.openExternalUrl(CONTACT_URI);
    } catch {
      if (isPresent()) showSnackBar({ text: 'No se pudo abrir el cliente de correo' });
    }
  };

  const renderAnimatedCard = (section: number, card: ReactElement) => (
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
          <HomeHeader
            insets={insets}
            appVersion={appVersion}
            pulse={animations.pulseAnim}
            onThemes={showThemeSelector}
            onSettings={() => openSettings(manager.current)}
            onCheckUpdate={() => checkUpdate({ notifyIfUpToDate: true })}
            onAbout={showAbout}
          />
        </EntranceSection>
        {/* The sections below enter after the header: they need not hold up its first frame. */}
        <AfterFirstFrame now={entered}>
          <View style={styles.block}>
            <EntranceSection animations={animations} section={ABOUT_TILE_SECTION}>
              <AboutTile />
            </EntranceSection>
            <MapCardGrid renderCard={renderAnimatedCard} onOpenMap={onOpenMap} />
            <TripPackList />
            <EntranceSection animations={animations} section={BOTTOM_BUTTONS_SECTION}>
              <BottomButtons
                keepSnackBarsAbove={onTop}
                belowThem={BLOCK_BOTTOM + insets.bottom}
                onContact={() => void contactUs()}
                onShare={() => void share(SHARE_TEXT)}
              />
            </EntranceSection>
          </View>
        </AfterFirstFrame>
      </ScrollView>
      {themeSheet && (
        <ThemeSelectorSheet
          palette={themeSheet}
          palettes={manager.palettes()}
          onSelect={(id) => void manager.setPalette(id)}
          onClosed={closeThemeSheet}
        />
      )}
      {settingsSheet}
      {about && (
        <AboutDialog {...about} visible={aboutVisible} onDismiss={() => setAboutVisible(false)} />
      )}
      {updateElements}
    </View>
  );
}

const BLOCK_BOTTOM = 30;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: BLOCK_BOTTOM, gap: 14 },
  card: { flex: 1 },
});
