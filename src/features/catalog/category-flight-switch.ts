/**
 * Build switch of the category icon flight. Off in this build: every entry
 * point is called, but nothing is ever staged, no flight starts and the
 * overlay and the form's title icon draw nothing. Typed as boolean, and kept
 * in a module of its own, so the switched-on branches stay checked code that
 * tests can run by replacing this module.
 */
export const CATEGORY_FLIGHT_ENABLED: boolean = false;
