import { MAX_IMAGE_BYTES } from '../../config/storageLimits';
import { pngBytes } from '../../test/imageBytes';
import { TEST_SERVERS } from '../../test/testServers';
import { fakeHttp, textReply, type FakeReply } from '../http/fake';
import { openSavedMapsStore } from './deviceStore';
import { fakeStorePlace } from './fake';
import { fetchKept } from './keptFetch';

const MAP = 'https://maps.example/geoserver/Vorn_Kelto/wms?request=GetMap&layers=Vorn_Kelto:X';
const png = (byte: number) => ({
  status: 200,
  body: pngBytes(9, byte),
  contentType: 'image/png',
});

async function rig(replies: Record<string, FakeReply>) {
  const place = fakeStorePlace();
  const folder = place.folder();
  const store = await openSavedMapsStore(place, 1000);
  const http = fakeHttp(replies);
  let clock = 1000;
  const writes: Promise<void>[] = [];
  const get = async (url = MAP) => {
    const answer = await fetchKept(http.create, store, url, {
      now: () => clock++,
      keepGoing: (write) => writes.push(write),
      servers: TEST_SERVERS,
    });
    await Promise.all(writes);
    return answer;
  };
  return { store, folder, http, get };
}

describe('store-backed requests', () => {
  it('take the network answer and keep it with its fetch time', async () => {
    const { get, store, http } = await rig({ [MAP]: png(1) });
    await expect(get()).resolves.toEqual({ ...png(1), keptAt: null });
    expect(await store.entries()).toEqual([
      { key: MAP, size: 9, contentType: 'image/png', fetchedAt: 1000 },
    ]);
    expect(http.closed).toBe(1);
  });

  it.each([
    ['the network fails', new Error('Network request failed')],
    ['the server fails', textReply('caído', 503)],
    [
      'a captive portal answers with its page',
      {
        ...textReply('<html><body>Acepte las condiciones</body></html>'),
        contentType: 'text/html',
      },
    ],
    [
      'a captive portal labels its page as an image',
      {
        ...textReply('<html><body>Acepte las condiciones</body></html>'),
        contentType: 'image/png',
      },
    ],
    [
      'the map server answers with an exception',
      {
        ...textReply('<ServiceExceptionReport><ServiceException/></ServiceExceptionReport>'),
        contentType: 'application/vnd.ogc.se_xml',
      },
    ],
    ['the answer is past the bound', { ...png(9), body: new Uint8Array(MAX_IMAGE_BYTES + 1) }],
  ])('answer from the store, and keep nothing new, when %s', async (_case, failure) => {
    const replies: Record<string, FakeReply> = { [MAP]: png(7) };
    const { get } = await rig(replies);
    await get();
    replies[MAP] = failure;
    await expect(get()).resolves.toEqual({ ...png(7), keptAt: 1000 });
    await expect(get()).resolves.toEqual({ ...png(7), keptAt: 1000 });
  });

  it('ask for the address as checked and no more than its kind may hand back', async () => {
    const { http, get } = await rig({ [MAP]: png(1) });
    await get(MAP.replace('https://maps.example', 'HTTPS://Maps.Example:443') + '#x');
    expect(http.requests).toEqual([MAP]);
    const tooLarge = await rig({ [MAP]: { ...png(1), body: new Uint8Array(MAX_IMAGE_BYTES + 1) } });
    await expect(tooLarge.get()).rejects.toThrow(`${MAX_IMAGE_BYTES} bytes`);
    expect(await tooLarge.store.entries()).toEqual([]);
  });

  it('take a pinned library from the store without asking the network', async () => {
    const library = 'https://leaflet-cdn.example/leaflet@1.9.4/dist/leaflet.js';
    const script = {
      status: 200,
      body: new Uint8Array([1]),
      contentType: 'application/javascript',
    };
    const { get, http } = await rig({ [library]: script });
    await get(library);
    await expect(get(library)).resolves.toEqual({ ...script, keptAt: null });
    expect(http.requests).toEqual([library]);
  });

  it('reject as the network did, or give the server’s failure, when nothing is kept', async () => {
    const { get } = await rig({ [MAP]: new Error('Network request failed') });
    await expect(get()).rejects.toThrow('Network request failed');
    const down = await rig({ [MAP]: textReply('caído', 503) });
    await expect(down.get()).resolves.toMatchObject({ status: 503, keptAt: null });
  });

  it('pass on what is never kept: point queries, other servers, answers not worth keeping', async () => {
    const query = 'https://maps.example/geoserver/Vorn_Kelto/wms?request=GetFeatureInfo';
    const elsewhere = 'https://other.example/geoserver/Vorn_Kelto/wms?request=GetMap';
    const exception = { ...png(1), contentType: 'application/vnd.ogc.se_xml' };
    const { get, store } = await rig({
      [query]: textReply('{}'),
      [elsewhere]: png(1),
      [MAP]: exception,
    });
    await expect(get(query)).resolves.toMatchObject({ status: 200, keptAt: null });
    await expect(get(elsewhere)).resolves.toMatchObject({ status: 200, keptAt: null });
    await expect(get()).resolves.toMatchObject({ contentType: 'application/vnd.ogc.se_xml' });
    expect(await store.entries()).toEqual([]);
  });

  it('still answer when the device cannot keep the answer', async () => {
    const { get, folder } = await rig({ [MAP]: png(2) });
    folder.failWrites = true;
    await expect(get()).resolves.toEqual({ ...png(2), keptAt: null });
  });
});
