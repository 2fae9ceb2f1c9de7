import { PAGE_BASE } from './page-base';
import { PAGE_CORE } from './page-core';
import { PAGE_MARKS } from './page-marks';
import { PAGE_ROUTES } from './page-routes';
import { POLYLINE_PAGE_SOURCE } from './polyline-source';

/**
 * The whole script of the map page, one function scope over its parts. It is
 * text, not a function turned into text: release builds run bytecode and
 * have no source to give. The core part comes last, because it stops the
 * script when the SDK is missing.
 */
export const PAGE_SCRIPT = [
  '(function () {',
  "'use strict';",
  POLYLINE_PAGE_SOURCE,
  PAGE_BASE,
  PAGE_MARKS,
  PAGE_ROUTES,
  PAGE_CORE,
  '})();',
].join('\n');
