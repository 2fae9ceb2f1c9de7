import {
  CATEGORY_FLIGHT_ENABLED,
  categoryFlightBox,
  categoryFlightRestingAnchor,
  dropPendingCategoryFlight,
  getCategoryFlightAnchor,
  getCategoryFlightHost,
  getCategoryFlightSnapshot,
  launchCategoryFlight,
  markSubcatsEntry,
  resetCategoryFlightForTests,
  setCategoryFlightAnchor,
  setCategoryFlightHost,
  stageCategoryFlight,
  subscribeCategoryFlight,
  type StagedCategoryFlight,
} from './category-flight';

const staged: StagedCategoryFlight = {
  categoryId: 'cat-washer',
  uri: null,
  fallbackIcon: 'Package',
  fallbackImage: 1,
  x: 100,
  y: 200,
  width: 60,
  height: 80,
};

let notified: number;
let unsubscribe: () => void;
beforeEach(() => {
  resetCategoryFlightForTests();
  notified = 0;
  unsubscribe = subscribeCategoryFlight(() => {
    notified += 1;
  });
});
afterEach(() => unsubscribe());

describe('category flight, switched off', () => {
  it('is off in this build: staging and launching start nothing and tell nobody', () => {
    expect(CATEGORY_FLIGHT_ENABLED).toBe(false);
    stageCategoryFlight(staged);
    launchCategoryFlight('cat-washer');
    markSubcatsEntry();
    dropPendingCategoryFlight();
    expect(getCategoryFlightSnapshot()).toBeNull();
    expect(getCategoryFlightAnchor()).toBeNull();
    expect(notified).toBe(0);
  });

  it('the host origin ignores moves under half a pixel in both axes, and tells nobody', () => {
    expect(getCategoryFlightHost()).toStrictEqual({ x: 0, y: 0 });
    setCategoryFlightHost({ x: 10, y: 24 });
    setCategoryFlightHost({ x: 10.4, y: 24.2 });
    expect(getCategoryFlightHost()).toStrictEqual({ x: 10, y: 24 });
    setCategoryFlightHost({ x: 10, y: 24.5 });
    expect(getCategoryFlightHost()).toStrictEqual({ x: 10, y: 24.5 });
    expect(notified).toBe(0);
  });

  it('the anchor ignores a settle-sized move of the same size, but not a new size; clearing nothing tells nobody', () => {
    setCategoryFlightAnchor(null);
    expect(notified).toBe(0);
    setCategoryFlightAnchor({ x: 20, y: 40, size: 48 });
    setCategoryFlightAnchor({ x: 20.4, y: 40.4, size: 48 });
    expect(notified).toBe(1);
    setCategoryFlightAnchor({ x: 20.4, y: 40.4, size: 47 });
    expect(getCategoryFlightAnchor()).toStrictEqual({ x: 20.4, y: 40.4, size: 47 });
    expect(notified).toBe(2);
    markSubcatsEntry();
    expect(getCategoryFlightAnchor()).toBeNull();
    expect(notified).toBe(3);
  });

  it('geometry: the square of the source width carried onto the anchor', () => {
    const box = categoryFlightBox(staged, { x: 0, y: 24 }, { x: 20, y: 40, size: 48 });
    expect(box).toStrictEqual({ layout: 60, startLeft: 100, startTop: 186, dx: -86, dy: -176, startScale: 1, endScale: 0.8 });
    expect(categoryFlightBox({ ...staged, width: 0 }, { x: 0, y: 0 }, { x: 0, y: 0, size: 48 }).layout).toBe(1);
    expect(categoryFlightRestingAnchor({ x: 5, y: 6, width: 48, height: 40 }, { x: 10, y: 20 })).toStrictEqual({
      x: 15,
      y: 26,
      size: 40,
    });
  });
});

describe('category flight, switched on', () => {
  let flight: typeof import('./category-flight');
  beforeEach(() => {
    jest.isolateModules(() => {
      jest.doMock('./category-flight-switch', () => ({ CATEGORY_FLIGHT_ENABLED: true }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the store under the mocked switch
      flight = require('./category-flight');
    });
  });
  afterEach(() => jest.dontMock('./category-flight-switch'));

  it('a staged flight of the launched category takes off with its source hidden; another category’s does not', () => {
    flight.stageCategoryFlight(staged);
    flight.launchCategoryFlight('cat-other');
    expect(flight.getCategoryFlightSnapshot()).toBeNull();

    flight.stageCategoryFlight(staged);
    flight.launchCategoryFlight('cat-washer');
    expect(flight.getCategoryFlightSnapshot()).toMatchObject({ categoryId: 'cat-washer', sourceHidden: true });
    expect(flight.getCategoryFlightSnapshot()?.id).not.toBe(0);
  });

  it('an older flight’s end steps leave the current flight alone; clearing without an id ends any', () => {
    flight.stageCategoryFlight(staged);
    flight.launchCategoryFlight('cat-washer');
    const first = flight.getCategoryFlightSnapshot()!.id;
    flight.stageCategoryFlight(staged);
    flight.launchCategoryFlight('cat-washer');
    const current = flight.getCategoryFlightSnapshot()!;
    expect(current.id).not.toBe(first);

    flight.releaseCategoryFlightSource(first);
    flight.clearCategoryFlight(first);
    expect(flight.getCategoryFlightSnapshot()).toBe(current);

    flight.releaseCategoryFlightSource(current.id);
    expect(flight.getCategoryFlightSnapshot()).toMatchObject({ id: current.id, sourceHidden: false });
    flight.clearCategoryFlight();
    expect(flight.getCategoryFlightSnapshot()).toBeNull();
  });

  it('dropping by another category keeps the staged flight; without an id it is dropped', () => {
    flight.stageCategoryFlight(staged);
    flight.dropPendingCategoryFlight('cat-other');
    flight.launchCategoryFlight('cat-washer');
    expect(flight.getCategoryFlightSnapshot()).not.toBeNull();

    flight.clearCategoryFlight();
    flight.stageCategoryFlight(staged);
    flight.dropPendingCategoryFlight();
    flight.launchCategoryFlight('cat-washer');
    expect(flight.getCategoryFlightSnapshot()).toBeNull();
  });
});
