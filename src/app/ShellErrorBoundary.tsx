import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../theme/color';
import { textOn } from '../theme/contrast';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { SPACING, TYPE_SIZE } from '../theme/tokens';

interface Props {
  palette: ThemePalette;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on retry, so the screens below start afresh. */
  attempt: number;
}

/** Keeps a fault in one screen from leaving the user with an empty window. */
export class ShellErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { palette, children } = this.props;
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {children}
        </View>
      );
    return (
      <View
        style={[styles.fill, styles.centre, { backgroundColor: argbToCss(palette.background) }]}
      >
        <AppText style={[styles.title, { color: argbToCss(palette.textPrimary) }]}>
          Algo salió mal
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={[styles.button, { backgroundColor: argbToCss(palette.accent) }]}
        >
          <AppText style={[styles.label, { color: argbToCss(textOn(palette.accent)) }]}>
            Reintentar
          </AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: SPACING.lg },
  title: { fontSize: TYPE_SIZE.titleMedium, fontWeight: '600' },
  button: { paddingHorizontal: SPACING.xl, paddingVertical: SPACING.md, borderRadius: 12 },
  label: { fontSize: TYPE_SIZE.labelLarge, fontWeight: '600' },
});
