import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Height of the logotype in the header, in logical pixels. */
export const BRAND_LOGO_HEIGHT = 14;

/** The product's name in Persian digits; the logotype stands for it. */
export const BRAND_TEXT = '۷۳۹۱';

/** The logotype's own colour; it does not follow the theme. */
export const BRAND_LOGO_COLOR = '#FC8638';

const VIEW_W = 69;
const VIEW_H = 20;

// The wordmark "7391" in squared, chamfered numerals, one closed outline per
// numeral (the 9 also has its counter, cut out by the even-odd rule), so the
// whole logotype is one path filled with one colour.
const LOGO_PATH =
  'M0 0H16V3.2L9.6 20H5.9L12.1 3.4H0Z' +
  'M19 0H31L34 3V8.2L32.3 10L34 11.8V17L31 20H19V16.6H30.6V11.7H22V8.3H30.6V3.4H19Z' +
  'M40 0H49L52 3V17L49 20H37V16.6H48.6V12H40L37 9V3ZM40.4 3.4V8.6H48.6V3.4Z' +
  'M57.6 0H64.4V16.6H68.5V20H56V16.6H61V3.4H57.6Z';

export type BrandLogoProps = {
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The product's logotype at a given height; its width keeps the 69:20 ratio. */
export function BrandLogo({ height = BRAND_LOGO_HEIGHT, color = BRAND_LOGO_COLOR, style, testID }: BrandLogoProps) {
  const width = (height * VIEW_W) / VIEW_H;
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={BRAND_TEXT}
    >
      <Path d={LOGO_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
