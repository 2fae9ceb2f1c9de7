import Svg, { Path } from 'react-native-svg';

type GlyphProps = { size?: number; color?: string };

/** The seen mark: a filled double check. */
export function RiCheckDoubleFill({ size = 15, color = '#000000' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M1 12.6 2.4 11.2 7 15.8 16.6 6.2 18 7.6 7 18.6ZM11.3 17.1 9.9 15.7 20.6 5 22 6.4Z" />
    </Svg>
  );
}

/** The attach button's paperclip. */
export function ImAttachment({ size = 20, color = '#000000' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M10.6 4.6 5.4 9.8a1.6 1.6 0 0 0 2.3 2.3l5.5-5.5a3 3 0 0 0-4.3-4.3L3.2 8a4.4 4.4 0 0 0 6.2 6.2l4.4-4.4"
      />
    </Svg>
  );
}
