// How the container writes a path: core's, which the bundled container calls.
import { getPathFromState } from '@react-navigation/core';

import { CATALOGUE } from '../catalogue';
import type { ViewerParams } from '../viewer/address';
import { LINKING_CONFIG, stateFromPath } from './linking';

const HOME = { routes: [{ name: 'Home' }] };
const viewer = (params: ViewerParams) => ({
  index: 1,
  routes: [{ name: 'Home' }, { name: 'MapViewer', params }],
});

describe('addresses', () => {
  it.each(CATALOGUE.map((map) => map.code))('read back every view of %s as written', (code) => {
    const views: ViewerParams[] = [
      { code },
      { code, lat: '-36.9000', lng: '-73.0500', z: '7' },
      { code, lat: '85.0000', lng: '-180.0000', z: '2', t: '2025-03-14T12:00:00Z' },
      { code, t: '2025-03-14' },
    ];
    for (const params of views) {
      const path = getPathFromState(viewer(params), LINKING_CONFIG);
      expect(path.startsWith(`/mapa/${code}`)).toBe(true);
      expect(stateFromPath(path)).toEqual(viewer(params));
    }
  });

  it('writes home as / and a viewer as /mapa/<CODE> with its view', () => {
    expect(getPathFromState(HOME, LINKING_CONFIG)).toBe('/');
    expect(
      getPathFromState(
        viewer({ code: 'TSM', lat: '-36.9000', lng: '-73.0500', z: '7', t: '2025-03-14' }),
        LINKING_CONFIG,
      ),
    ).toBe('/mapa/TSM?lat=-36.9000&lng=-73.0500&z=7&t=2025-03-14');
  });

  it.each([
    ['/', HOME],
    ['/?code=TSM', HOME],
    ['/mapa/OTRO?lat=-33&lng=-72&z=6', HOME],
    ['/mapa/', HOME],
    ['/mapa/TSM/capas', HOME],
    ['/otra/pagina', HOME],
    ['/mapa/%E0%A4%A', HOME],
    ['/mapa/%3Cscript%3E', HOME],
    ['/mapa/tsm', viewer({ code: 'TSM' })],
    [
      '/mapa/VIENTO?lat=-33&lng=-72&z=6',
      viewer({ code: 'VIENTO', lat: '-33.0000', lng: '-72.0000', z: '6' }),
    ],
    ['/mapa/VIENTO?lat=-33&z=6&lng=', viewer({ code: 'VIENTO', z: '6' })],
    [
      '/mapa/VIENTO?lat=-33&lng=-72&z=19',
      viewer({ code: 'VIENTO', lat: '-33.0000', lng: '-72.0000' }),
    ],
    ['/mapa/CLO?lat=-33&lng=-72&lat=-34', viewer({ code: 'CLO' })],
    ['/mapa/CLO?t=2025-02-30&z=5', viewer({ code: 'CLO', z: '5' })],
    ['/mapa/CLO?z=5&utm_source=chat&code=TSM', viewer({ code: 'CLO', z: '5' })],
    ['/mapa/CLO?z=5#arriba', viewer({ code: 'CLO', z: '5' })],
  ])('%s opens what it names, checked', (path, state) => {
    expect(stateFromPath(path)).toEqual(state);
  });
});
