// Stands in for reanimated's web layout-animation table in the bundles
// (scripts/metro/reanimated-layout-animations.js): the transition kinds its
// web code switches on, and no preset keyframes, so none is inserted into the
// page at start either.
export const TransitionType = Object.freeze({
  LINEAR: 0,
  SEQUENCED: 1,
  FADING: 2,
  JUMPING: 3,
  CURVED: 4,
  ENTRY_EXIT: 5,
});
export const AnimationsData = {};
export const Animations = {};
