import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { useMaterialTheme } from '../theme/MaterialThemeContext';
import { AppText } from './AppText';
import { Portal } from './material/Portal';
import { SnackBar } from './material/SnackBar';

export interface SnackBarRequest {
  text: string;
  /** Milliseconds; the toolkit's default is 4 seconds. */
  durationMs?: number;
  backgroundColor?: string;
  /** Lifted off the bottom edge with side margins. */
  floating?: boolean;
}

type ShowSnackBar = (request: SnackBarRequest) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/**
 * The app's one place for snack bars, in the app-wide portal: a message that a covered
 * screen asks for still appears above the screen on top, and each message waits until the
 * one before it has had its time.
 */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const { colors } = useMaterialTheme();
  const [queue, setQueue] = useState<(SnackBarRequest & { key: number })[]>([]);
  const nextKey = useRef(0);
  const showSnackBar = useCallback<ShowSnackBar>(
    (request) => setQueue((waiting) => [...waiting, { ...request, key: nextKey.current++ }]),
    [],
  );
  const dismiss = useCallback(() => setQueue((waiting) => waiting.slice(1)), []);
  const [request] = queue;
  // The default bar is the inverse surface, light under a dark theme; white is kept for
  // the darker colours callers pass.
  const textColor = request?.backgroundColor ? '#fff' : colors.inverseOnSurface;
  return (
    <SnackBarContext.Provider value={showSnackBar}>
      {children}
      {request ? (
        <Portal>
          <SnackBar
            key={request.key}
            onDismiss={dismiss}
            duration={request.durationMs ?? 4000}
            style={[
              request.floating ? styles.floating : styles.fixed,
              request.backgroundColor ? { backgroundColor: request.backgroundColor } : null,
            ]}
            wrapperStyle={request.floating ? null : styles.fixedWrapper}
          >
            <AppText style={[styles.text, { color: textColor }]}>{request.text}</AppText>
          </SnackBar>
        </Portal>
      ) : null}
    </SnackBarContext.Provider>
  );
}

/** `showSnackBar` queues a message on the app's snack bar. */
export function useSnackBar(): { showSnackBar: ShowSnackBar } {
  const showSnackBar = useContext(SnackBarContext);
  if (!showSnackBar) throw new Error('useSnackBar outside SnackBarProvider');
  return useMemo(() => ({ showSnackBar }), [showSnackBar]);
}

const styles = StyleSheet.create({
  fixed: { margin: 0, borderRadius: 0 },
  fixedWrapper: { left: 0, right: 0, bottom: 0 },
  floating: { marginHorizontal: 16, marginBottom: 24, borderRadius: 8 },
  text: { fontSize: 14 },
});
