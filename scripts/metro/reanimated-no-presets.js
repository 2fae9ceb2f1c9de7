// Stands in for reanimated's entering and exiting presets
// in the bundles (scripts/metro/reanimated-layout-animations.js): none.
export {};
