import { router } from 'expo-router';

import { PREFLIGHT_BOARD_PATH } from './auto-run';

/** Back down the stack to the board; a push of it when the stack holds none to go back to. */
export function backToBoard(): void {
  try {
    router.dismissTo(PREFLIGHT_BOARD_PATH);
  } catch {
    router.push(PREFLIGHT_BOARD_PATH);
  }
}
