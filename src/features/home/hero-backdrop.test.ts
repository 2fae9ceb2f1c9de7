import { heroOrbSizes } from './hero-backdrop';

describe('heroOrbSizes', () => {
  it.each([
    [360, 420, 340],
    [411, 472.65, 369.9],
    [720, 720, 560],
    [1200, 720, 560],
  ])('a window %d wide gives orbs of %d and %d', (width, signal, walnut) => {
    const sizes = heroOrbSizes(width);
    expect(sizes.signal).toBeCloseTo(signal);
    expect(sizes.walnut).toBeCloseTo(walnut);
  });
});
