import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface PortalHostApi {
  mount(content: ReactNode): number;
  update(key: number, content: ReactNode): void;
  unmount(key: number): void;
  /** The host's view, which portal content is laid out in. */
  view: RefObject<View | null>;
}

const PortalHostContext = createContext<PortalHostApi | null>(null);

/**
 * Where portal content shows: above `children`, across the host's whole area, in the order
 * it was mounted, with the contexts of the host's place in the tree.
 */
export function PortalHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly { key: number; content: ReactNode }[]>([]);
  const view = useRef<View>(null);
  const api = useMemo<PortalHostApi>(() => {
    let nextKey = 0;
    return {
      mount(content) {
        const key = nextKey++;
        setEntries((shown) => [...shown, { key, content }]);
        return key;
      },
      update: (key, content) =>
        setEntries((shown) => shown.map((entry) => (entry.key === key ? { key, content } : entry))),
      unmount: (key) => setEntries((shown) => shown.filter((entry) => entry.key !== key)),
      view,
    };
  }, []);
  return (
    <PortalHostContext.Provider value={api}>
      <View ref={view} style={styles.host} collapsable={false}>
        {children}
        {entries.map(({ key, content }) => (
          <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {content}
          </View>
        ))}
      </View>
    </PortalHostContext.Provider>
  );
}

export function usePortalHost(): PortalHostApi {
  const host = useContext(PortalHostContext);
  if (!host) throw new Error('Portal outside PortalHost');
  return host;
}

/** Shows its children in the nearest portal host instead of in place. */
export function Portal({ children }: { children: ReactNode }) {
  const host = usePortalHost();
  const key = useRef<number | null>(null);
  useEffect(() => {
    if (key.current === null) key.current = host.mount(children);
    else host.update(key.current, children);
  });
  useEffect(
    () => () => {
      if (key.current !== null) host.unmount(key.current);
      key.current = null;
    },
    [host],
  );
  return null;
}

const styles = StyleSheet.create({ host: { flex: 1 } });
