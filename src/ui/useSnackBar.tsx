import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, useTheme } from 'react-native-paper';

import { AppText } from './AppText';

export interface SnackBarRequest {
  text: string;
  /** Milliseconds; the toolkit's default is 4 seconds. */
  durationMs?: number;
  backgroundColor?: string;
  /** Lifted off the bottom edge with side margins. */
  floating?: boolean;
}

/**
 * A snack bar owned by the calling screen. It is drawn in the app-wide portal, so one
 * that a covered screen shows still appears above the screen on top.
 */
export function useSnackBar(): {
  snackBar: ReactNode;
  showSnackBar: (request: SnackBarRequest) => void;
} {
  const { colors } = useTheme();
  const [request, setRequest] = useState<(SnackBarRequest & { key: number }) | null>(null);
  const showSnackBar = useCallback(
    (next: SnackBarRequest) =>
      setRequest((previous) => ({ ...next, key: (previous?.key ?? 0) + 1 })),
    [],
  );
  // The default bar is the inverse surface, light under a dark theme; white is kept for
  // the darker colours callers pass.
  const textColor = request?.backgroundColor ? '#fff' : colors.inverseOnSurface;
  const snackBar = request ? (
    <Portal>
      <Snackbar
        key={request.key}
        visible
        onDismiss={() => setRequest(null)}
        duration={request.durationMs ?? 4000}
        style={[
          request.floating ? styles.floating : styles.fixed,
          request.backgroundColor ? { backgroundColor: request.backgroundColor } : null,
        ]}
        wrapperStyle={request.floating ? null : styles.fixedWrapper}
      >
        <AppText style={[styles.text, { color: textColor }]}>{request.text}</AppText>
      </Snackbar>
    </Portal>
  ) : null;
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({
  fixed: { margin: 0, borderRadius: 0 },
  fixedWrapper: { left: 0, right: 0, bottom: 0 },
  floating: { marginHorizontal: 16, marginBottom: 24, borderRadius: 8 },
  text: { fontSize: 14 },
});
