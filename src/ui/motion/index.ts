export {
  cascade,
  cascadeDelay,
  dur,
  ease,
  easeCurve,
  ladderDelay,
  stagger,
  travel,
} from './motion-tokens';
export {
  ReduceMotionProvider,
  useReduceMotion,
  useReduceMotionControl,
  type ReduceMotionOverride,
  type ReduceMotionState,
} from './reduce-motion';
export { useForegroundRescue, FOREGROUND_RESCUE_DELAYS } from './use-foreground-rescue';
export { MountEntrance, MOUNT_SETTLE_MS, type MountEntranceProps } from './mount-entrance';
export { STACK_PUSH_MS, stackFade, stackModal, stackPush, stackRise } from './stack-transitions';
