import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { fa } from '@/core/strings';
import { peekCategories, type CatalogCategory } from '@/features/catalog';
import { logSearch } from '@/platform/analytics';
import { toast } from '@/ui/toast';

import { failureText } from '../failure-text';
import { searchCategories } from './farsi-search';

/** Quiet time after the last keystroke before a search starts. */
export const SEARCH_DEBOUNCE_MS = 200;
/** Shorter queries (in UTF-16 units, trimmed) show the prompt and search nothing. */
const SEARCH_MIN_LENGTH = 2;

export type CategorySearch = {
  /** The query is too short to search: the prompt shows. */
  idle: boolean;
  /** A search waits for the first category list of the process. */
  firstLoad: boolean;
  results: CatalogCategory[];
  /** Feed every change of the field's text. */
  onChangeText: (text: string) => void;
};

const NO_RESULTS: CatalogCategory[] = [];

/**
 * The search screen's query handling. Each searched text is a query of its
 * own, so only the answer (or the failure) for the text searched last
 * reaches the screen: a search still out for an earlier text, or one left
 * behind by a too-short query, lands in its own entry and is dropped with it
 * (nothing is kept once no screen asks, so every search reads afresh). The
 * results shown are the last answer of the current text and stay while the
 * next search is out or when it fails; a too-short query empties them.
 */
export function useCategorySearch(): CategorySearch {
  const [idle, setIdle] = useState(true);
  // The text the debounce handed over; null while the query is too short.
  const [searched, setSearched] = useState<string | null>(null);
  // The answer on screen, and the query data it was taken from.
  const [shown, setShown] = useState<{ results: CatalogCategory[]; from?: CatalogCategory[] }>({ results: NO_RESULTS });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const search = useQuery({
    queryKey: ['home', 'search', searched],
    queryFn: () => searchCategories(searched ?? ''),
    enabled: searched !== null,
    gcTime: 0,
  });
  const { data, dataUpdatedAt, error, errorUpdatedAt } = search;
  const answered = searched !== null && data !== undefined;
  if (answered && data !== shown.from) setShown({ results: data, from: data });

  useEffect(() => {
    if (answered) logSearch(searched.trim());
  }, [answered, searched, data, dataUpdatedAt]);

  useEffect(() => {
    if (!error) return;
    toast.error(error instanceof ApiError ? failureText(error) : fa.searchFailed);
  }, [error, errorUpdatedAt]);

  const onChangeText = useCallback((text: string) => {
    const tooShort = text.trim().length < SEARCH_MIN_LENGTH;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setIdle(tooShort);
    if (tooShort) {
      setSearched(null);
      setShown({ results: NO_RESULTS });
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearched(text);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  // Leaving the screen: no search starts, and one under way lands on nothing.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Only the very first list of the process is waited on; later searches swap the results in place.
  const firstLoad = search.isFetching && peekCategories() === null;
  return { idle, firstLoad, results: shown.results, onChangeText };
}
