export {
  ScreenHeader,
  HEADER_BACK_FALLBACK,
  HEADER_BACK_LABEL,
  HEADER_BACK_TEST_ID,
  resolveHeaderBrand,
  useDefaultBack,
  type HeaderAction,
  type ScreenHeaderProps,
} from './screen-header';
export { HeaderIconButton, HEADER_ICON_BUTTON_SIZE, type HeaderIconButtonProps } from './header-icon-button';
export { FloatingTopBar, veilFill, type FloatingTopBarProps, type TopBarChrome } from './floating-top-bar';
export { ScrollHairline } from './scroll-hairline';
export {
  HAIRLINE_RANGE,
  HEADER_ROW_H,
  VEIL_RANGE,
  hairlineOpacity,
  rangeOpacity,
  topBarPadTop,
  useTopBarScroll,
  veilOpacity,
  type TopBarScroll,
} from './top-bar-scroll';
