import { screen } from '@testing-library/react-native';

import { PALETTE_TABLE } from '../../theme/palettes';
import { renderInApp } from '../../test/render';
import { particleScale } from './particleScale';
import { SpeedScale } from './SpeedScale';

describe('SpeedScale', () => {
  it.each([
    ['wind', 'kn', 'Viento (kn)', ['0', '10', '20', '30', '40', '50']],
    ['wind', 'beaufort', 'Viento (Beaufort)', ['0', '2', '4', '6', '8', '10']],
    ['currents', 'ms', 'Corriente (m/s)', ['0', '0.5', '1', '1.5']],
  ] as const)(
    '%s in %s shows its caption and labels, and says itself whole',
    (kind, unit, caption, labels) => {
      const scale = particleScale(kind, unit);
      renderInApp(<SpeedScale scale={scale} palette={PALETTE_TABLE[0]} />);
      const card = screen.getByRole('image', { name: scale.spoken });
      expect(card).toBeOnTheScreen();
      expect(screen.getByText(caption, { includeHiddenElements: true })).toBeOnTheScreen();
      for (const label of labels)
        expect(
          screen.getByText(label, { exact: true, includeHiddenElements: true }),
        ).toBeOnTheScreen();
    },
  );
});
