import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { settings } from '../../config';
import { createFakePlatform } from '../../platform/fake';
import { fakeHttp, textReply } from '../../platform/http/fake';
import { fakeInstaller } from '../../platform/installer/fake';
import { fakePackageInfo } from '../../platform/packageInfo/fake';
import { PlatformProvider } from '../../platform/PlatformContext';
import { FakePreferences } from '../../platform/preferences/fake';
import { ThemeManager } from '../../theme/ThemeManager';
import { ThemeManagerContext } from '../../theme/ThemeManagerContext';
import { useUpdateCheck } from '.';

const MANIFEST_URL = `${settings.downloadServer}/descargas/qelp_version.json`;
const PACKAGE_URL = 'https://descargas.example/descargas/qelp_chile.apk';

function Home() {
  const { _checkUpdate, updateElements } = useUpdateCheck('2.1.0');
  useEffect(() => _checkUpdate({ notifyIfUpToDate: false }), [_checkUpdate]);
  return (
    <>
      <Pressable onPress={() => _checkUpdate({ notifyIfUpToDate: true })}>
        <Text>Buscar actualizaciones</Text>
      </Pressable>
      {updateElements}
    </>
  );
}

function renderHome(
  manifest: Record<string, unknown>,
  download: Parameters<typeof fakeInstaller>[0] = {},
) {
  const device = fakeInstaller(download);
  const http = fakeHttp({ [MANIFEST_URL]: textReply(JSON.stringify(manifest)) });
  const platform = createFakePlatform({
    getPackageInfo: fakePackageInfo({ buildNumber: '12' }),
    createHttpClient: http.create,
    installer: device.installer,
  });
  render(
    <ThemeManagerContext.Provider value={new ThemeManager(async () => new FakePreferences())}>
      <PlatformProvider platform={platform}>
        <PaperProvider>
          <Home />
        </PaperProvider>
      </PlatformProvider>
    </ThemeManagerContext.Provider>,
  );
  return { ...device, http };
}

test('the start-up check offers a newer build; "Actualizar" downloads it behind the progress dialog', async () => {
  let finish!: () => void;
  const { opened } = renderHome(
    { versionCode: 13, url: PACKAGE_URL },
    { [PACKAGE_URL]: { body: 'PK', until: new Promise<void>((resolve) => (finish = resolve)) } },
  );

  expect(await screen.findByText('Actualización disponible')).toBeTruthy();
  // No versionName: the two words meet with two spaces between them.
  expect(screen.getByText('Nueva versión  disponible. ¿Deseas descargarla?')).toBeTruthy();

  fireEvent.press(screen.getByText('Actualizar'));
  expect(await screen.findByText('Descargando...')).toBeTruthy();
  expect(screen.getByText('Por favor espere...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Actualización disponible')).toBeNull());

  finish();
  await waitFor(() => expect(opened).toEqual(['file:///data/cache/qelp_update.apk']));
  await waitFor(() => expect(screen.queryByText('Descargando...')).toBeNull());
});

test('"Ahora no" closes the dialog and downloads nothing', async () => {
  const { files } = renderHome({ versionCode: 13, versionName: '2.2.0', url: PACKAGE_URL });

  fireEvent.press(await screen.findByText('Ahora no'));

  await waitFor(() =>
    expect(screen.queryByText('Nueva versión 2.2.0 disponible. ¿Deseas descargarla?')).toBeNull(),
  );
  expect(files.size).toBe(0);
});

test('up to date, only the header button says so', async () => {
  const { http } = renderHome({ versionCode: 12, versionName: '2.1.0' });
  await waitFor(() => expect(http.closed).toBe(1));
  expect(screen.queryByText(/Estás al día/)).toBeNull();

  fireEvent.press(screen.getByText('Buscar actualizaciones'));

  expect(await screen.findByText('Estás al día: QELP v2.1.0 (2.1.0)')).toBeTruthy();
});
