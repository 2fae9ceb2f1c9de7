import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { useStore } from '@/lib/store';

import {
  CATEGORY_FLIGHT_ENABLED,
  categoryFlightStore,
  dropPendingCategoryFlight,
  getCategoryFlightSnapshot,
  stageCategoryFlight,
  type CategoryFlightSpec,
} from './category-flight';
import { pickCategoryFallbackIcon, resolveCategoryVisual } from './category-visuals';

/**
 * Longest wait for a source view's measurement. A view that leaves the screen
 * mid-tap may never answer, and the tap must still go on.
 */
export const FLIGHT_MEASURE_LIMIT_MS = 250;

type Measurable = Pick<View, 'measureInWindow'>;

/**
 * Stages a flight from the view's window rectangle (none when the view is
 * missing or measures empty) and resolves once the measurement has answered.
 */
export function stageCategoryIconFrom(view: Measurable | null | undefined, spec: CategoryFlightSpec): Promise<void> {
  if (!view) {
    stageCategoryFlight(null);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      stageCategoryFlight(null);
      resolve();
    }, FLIGHT_MEASURE_LIMIT_MS);
    const answer = (x: number, y: number, width: number, height: number) => {
      clearTimeout(timer);
      stageCategoryFlight(width > 0 && height > 0 ? { ...spec, x, y, width, height } : null);
      resolve();
    };
    try {
      view.measureInWindow(answer);
    } catch {
      answer(0, 0, 0, 0);
    }
  });
}

type CategoryFlightOptions = CategoryFlightSpec & { enabled: boolean };

/**
 * Runs a category tap's action with its flight: enabled, the flight is staged
 * from the view first and dropped afterwards unless it took off; otherwise
 * every staged flight is dropped before the action. The action's failure
 * reaches the caller.
 */
export async function withCategoryFlight<T>(
  view: Measurable | null | undefined,
  options: CategoryFlightOptions,
  action: () => T | Promise<T>,
): Promise<T> {
  const { enabled, ...spec } = options;
  if (!enabled) {
    dropPendingCategoryFlight();
    return action();
  }
  await stageCategoryIconFrom(view, spec);
  try {
    return await action();
  } finally {
    if (getCategoryFlightSnapshot()?.categoryId !== spec.categoryId) dropPendingCategoryFlight(spec.categoryId);
  }
}

/** The category of one cell, as its flight source reads it. */
export type FlightSourceCategory = {
  _id: string;
  name?: string | null;
  image?: string | null;
  isServiceCategory?: boolean;
};

export type CategoryFlightSource = {
  /** Goes on the view that holds the cell's icon: the flight's measured source. */
  ref: RefObject<View | null>;
  /** True while this category's flown copy stands in for the cell's glyph; always false in this build. */
  hidden: boolean;
  /** Wraps the cell's tap; one identity for the life of the cell, always with the latest category. */
  press: <T>(action: () => T | Promise<T>) => Promise<T>;
};

/** The flight source of one category cell. */
export function useCategoryFlightSource(category: FlightSourceCategory): CategoryFlightSource {
  const ref = useRef<View | null>(null);
  const latest = useRef(category);
  // Updated before any tap of the new draw can run, so `press` keeps one
  // identity and still reads the category it is drawn with.
  useLayoutEffect(() => {
    latest.current = category;
  });

  const id = category._id;
  const pickHidden = useCallback(
    (state: { snapshot: { categoryId: string; sourceHidden: boolean } | null }) =>
      state.snapshot !== null && state.snapshot.categoryId === id && state.snapshot.sourceHidden,
    [id],
  );
  const hidden = useStore(categoryFlightStore, pickHidden);

  const press = useCallback(<T>(action: () => T | Promise<T>) => {
    const current = latest.current;
    return withCategoryFlight(
      ref.current,
      {
        enabled: CATEGORY_FLIGHT_ENABLED && current.isServiceCategory === true,
        categoryId: current._id,
        uri: current.image,
        fallbackIcon: resolveCategoryVisual(current).icon,
        fallbackImage: pickCategoryFallbackIcon(current._id),
      },
      action,
    );
  }, []);

  return { ref, hidden, press };
}
