import { fireEvent, render, screen } from '@testing-library/react-native';

import { PALETTE_TABLE } from '../../theme/palettes';
import { THUMB_SIZE, TimeSlider } from './TimeSlider';

/** A slider over `last + 1` steps, 220 dp wide and starting 30 dp into the page. */
function renderSlider(index: number, last: number) {
  const onSlide = jest.fn();
  const onChoose = jest.fn();
  render(
    <TimeSlider
      index={index}
      last={last}
      valueText="instante"
      palette={PALETTE_TABLE[0]}
      onSlide={onSlide}
      onChoose={onChoose}
    />,
  );
  const slider = screen.getByLabelText('Fecha del mapa');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 48 } } });
  return { slider, onSlide, onChoose };
}

const START = 30;
/** A touch at `along` dp from the slider's left edge. */
const touch = (along: number) => ({ nativeEvent: { pageX: START + along, locationX: along } });
/** The page x of the thumb's centre at `step` of `last`. */
const at = (step: number, last: number) => THUMB_SIZE / 2 + (step / last) * (220 - THUMB_SIZE);

describe('TimeSlider', () => {
  it.each([
    ['a step forward', 3, 'increment', 4],
    ['a step back', 3, 'decrement', 2],
    ['no step past the newest', 10, 'increment', 10],
    ['no step before the oldest', 0, 'decrement', 0],
  ])('a screen reader takes %s', (_, index, actionName, chosen) => {
    const { slider, onChoose } = renderSlider(index, 10);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChoose).toHaveBeenCalledWith(chosen);
  });

  it('follows a drag step by step and chooses where it is let go, past the ends held at them', () => {
    const { slider, onSlide, onChoose } = renderSlider(10, 10);
    fireEvent(slider, 'responderGrant', touch(at(10, 10)));
    // Moves are read against where the slider started, wherever the pointer now is.
    fireEvent(slider, 'responderMove', {
      nativeEvent: { pageX: START + at(4, 10) + 3, locationX: 0 },
    });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: START - 50, locationX: 0 } });
    expect(onSlide.mock.calls).toEqual([[10], [4], [0]]);
    fireEvent(slider, 'responderRelease', {
      nativeEvent: { pageX: START + at(7, 10), locationX: 0 },
    });
    expect(onChoose).toHaveBeenCalledWith(7);
  });

  it('chooses the step it was last on when the touch is taken away', () => {
    const { slider, onChoose } = renderSlider(10, 10);
    fireEvent(slider, 'responderGrant', touch(at(2, 10)));
    fireEvent(slider, 'responderTerminate');
    expect(onChoose).toHaveBeenCalledWith(2);
  });
});
