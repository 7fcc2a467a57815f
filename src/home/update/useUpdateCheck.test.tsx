import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { settings } from '../../config';
import { createFakePlatform } from '../../platform/fake';
import { fakeHttp, textReply, type FakeReply } from '../../platform/http/fake';
import { fakeInstaller } from '../../platform/installer/fake';
import { fakePackageInfo } from '../../platform/packageInfo/fake';
import { renderInApp } from '../../test/render';
import { useUpdateCheck } from '.';

const MANIFEST_URL = `${settings.downloadServer}/descargas/qelp_version.json`;
const PACKAGE_URL = `${settings.downloadServer}/descargas/qelp_chile.apk`;

// Android's back button: the newest listener that answers true takes the press.
const backListeners: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
});
const pressBack = () => act(() => void backListeners.findLast((listener) => listener()));

function Home() {
  const { checkUpdate, updateElements } = useUpdateCheck('2.1.0');
  useEffect(() => checkUpdate({ notifyIfUpToDate: false }), [checkUpdate]);
  return (
    <>
      <Pressable onPress={() => checkUpdate({ notifyIfUpToDate: true })}>
        <Text>Buscar actualizaciones</Text>
      </Pressable>
      {updateElements}
    </>
  );
}

function renderHome(
  manifest: Record<string, unknown> | FakeReply,
  download: Parameters<typeof fakeInstaller>[0] = {},
) {
  const device = fakeInstaller(download);
  const http = fakeHttp({
    [MANIFEST_URL]: typeof manifest === 'function' ? manifest : textReply(JSON.stringify(manifest)),
  });
  const platform = createFakePlatform({
    getPackageInfo: fakePackageInfo({ buildNumber: '12' }),
    createHttpClient: http.create,
    installer: device.installer,
  });
  renderInApp(<Home />, { platform });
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

test('the header button pressed while the start-up check waits opens one dialog only', async () => {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const { http } = renderHome(async () => {
    await arrived;
    return textReply(JSON.stringify({ versionCode: 13, versionName: '2.2.0', url: PACKAGE_URL }));
  });

  fireEvent.press(screen.getByText('Buscar actualizaciones'));
  await waitFor(() => expect(http.requests).toHaveLength(2));
  arrive();

  await waitFor(() => expect(http.closed).toBe(2));
  expect(screen.getAllByText('Actualización disponible')).toHaveLength(1);
});

test('Back hides the progress dialog; the download carries on alone and ends in the installer', async () => {
  let finish!: () => void;
  const { opened } = renderHome(
    { versionCode: 13, versionName: '2.2.0', url: PACKAGE_URL },
    { [PACKAGE_URL]: { body: 'PK', until: new Promise<void>((resolve) => (finish = resolve)) } },
  );
  fireEvent.press(await screen.findByText('Actualizar'));
  expect(await screen.findByText('Descargando...')).toBeTruthy();

  pressBack();
  await waitFor(() => expect(screen.queryByText('Descargando...')).not.toBeOnTheScreen());

  fireEvent.press(screen.getByText('Buscar actualizaciones'));
  fireEvent.press(await screen.findByText('Actualizar'));
  expect(await screen.findByText('Error al descargar: ya hay una descarga en curso')).toBeTruthy();
  expect(screen.queryByText('Descargando...')).toBeNull();

  finish();
  await waitFor(() => expect(opened).toEqual(['file:///data/cache/qelp_update.apk']));
});
