import {
  createContext,
  useCallback,
  useContext,
  useEffect,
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
import { SPACING, TYPE_SIZE } from '../theme/tokens';

export interface SnackBarRequest {
  text: string;
  /** Milliseconds; the toolkit's default is 4 seconds. */
  durationMs?: number;
  backgroundColor?: string;
  /** Lifted off the bottom edge with side margins. */
  floating?: boolean;
}

type ShowSnackBar = (request: SnackBarRequest) => void;

interface SnackBarApi {
  show: ShowSnackBar;
  /** Keeps the snack bars above `covered` dp of the window's bottom, until the returned call. */
  keepClear(covered: number): () => void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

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
  const [covers, setCovers] = useState<readonly { covered: number }[]>([]);
  const keepClear = useCallback((covered: number) => {
    const cover = { covered };
    setCovers((now) => [...now, cover]);
    return () => setCovers((now) => now.filter((other) => other !== cover));
  }, []);
  const lift = Math.max(0, ...covers.map((cover) => cover.covered));
  const api = useMemo(() => ({ show: showSnackBar, keepClear }), [showSnackBar, keepClear]);
  // The default bar is the inverse surface, light under a dark theme; white is kept for
  // the darker colours callers pass.
  const textColor = request?.backgroundColor ? '#fff' : colors.inverseOnSurface;
  return (
    <SnackBarContext.Provider value={api}>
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
            wrapperStyle={[request.floating ? null : styles.fixedWrapper, { bottom: lift }]}
          >
            <AppText style={[styles.text, { color: textColor }]}>{request.text}</AppText>
          </SnackBar>
        </Portal>
      ) : null}
    </SnackBarContext.Provider>
  );
}

function useSnackBarApi(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar outside SnackBarProvider');
  return api;
}

/** `showSnackBar` queues a message on the app's snack bar. */
export function useSnackBar(): { showSnackBar: ShowSnackBar } {
  const { show } = useSnackBarApi();
  return useMemo(() => ({ showSnackBar: show }), [show]);
}

/**
 * For a bar or sheet at the bottom of the window (a sheet, the time bar, the home's bottom
 * buttons): while it covers `covered` dp of the window's bottom, messages come up above it
 * instead of over its controls. Null or 0 covers nothing.
 */
export function useSnackBarsAbove(covered: number | null): void {
  const keepClearOf = useSnackBarsClearOf();
  useEffect(() => keepClearOf(covered ?? 0), [keepClearOf, covered]);
}

/**
 * The same, told from a layout callback instead of through a render: messages keep above the
 * last height it was given, until the caller unmounts. 0 covers nothing.
 */
export function useSnackBarsClearOf(): (covered: number) => void {
  // Outside the provider there are no messages to keep clear of.
  const keepClear = useContext(SnackBarContext)?.keepClear;
  const held = useRef<{ covered: number; release: (() => void) | null }>({
    covered: 0,
    release: null,
  });
  const keepClearOf = useCallback(
    (covered: number) => {
      held.current.release?.();
      held.current = { covered, release: keepClear && covered ? keepClear(covered) : null };
    },
    [keepClear],
  );
  // Held again after a rehearsed unmount (development's strict mode), let go at the real one.
  useEffect(() => {
    keepClearOf(held.current.covered);
    return () => {
      held.current.release?.();
      held.current = { ...held.current, release: null };
    };
  }, [keepClearOf]);
  return keepClearOf;
}

const styles = StyleSheet.create({
  fixed: { margin: 0, borderRadius: 0 },
  fixedWrapper: { left: 0, right: 0, bottom: 0 },
  floating: { marginHorizontal: SPACING.lg, marginBottom: SPACING.xl, borderRadius: 8 },
  text: { fontSize: TYPE_SIZE.bodyMedium },
});
