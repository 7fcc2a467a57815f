import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import type { SavedMaps } from '../../platform/savedMaps/types';
import { renderInApp } from '../../test/render';
import { useThemeManager } from '../../theme/ThemeManagerContext';
import { SavedBanner } from './SavedBanner';
import { useSavedState } from './useSavedState';

const TSM = toViewerDefinition(CATALOGUE.find((map) => map.code === 'TSM')!);
const STORE_DELAY_MS = 2000;

/** A store that takes its time to say when the map's newest image was kept. */
function lateStore(savedAt: number | null): SavedMaps {
  return {
    answersPageRequests: false,
    fetchKept: () => Promise.reject(new TypeError('sin red')),
    newestOf: () => new Promise((done) => setTimeout(() => done(savedAt), STORE_DELAY_MS)),
    keysOf: async () => [],
  };
}

function Banner({ savedMaps }: { savedMaps: SavedMaps }) {
  const [{ connectivity }] = useState(() => fakeConnectivity(false));
  const { state } = useSavedState({ connectivity, savedMaps }, TSM);
  return <SavedBanner state={state} palette={useThemeManager().current} />;
}

describe('the banner while the store is read', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      new Date(2026, 11, 16, 18, 40).getTime(),
      'Sin conexión · datos guardados del 16/12/2026 18:40',
    ],
    [null, 'Sin conexión · sin datos guardados de este mapa'],
  ])('offline with data saved at %s says nothing, then "%s"', async (savedAt, text) => {
    renderInApp(<Banner savedMaps={lateStore(savedAt)} />);
    await act(async () => jest.advanceTimersByTime(STORE_DELAY_MS - 1));
    expect(screen.queryByText(/^Sin conexión/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
