import { otherWeights } from './fonts';

describe('otherWeights', () => {
  it('names the weights left for after the first screen', () => {
    expect(otherWeights([400, 500, 600, 800])).toEqual([700]);
  });
});
