import { AppShell, type AppShellProps } from './AppShell';
import { RootNavigator } from './navigation';

/** The root view: the app's screens in its shell. */
export function QELPApp(props: AppShellProps) {
  return (
    <AppShell {...props}>
      {(navigationTheme) => <RootNavigator theme={navigationTheme} links={props.platform.links} />}
    </AppShell>
  );
}
