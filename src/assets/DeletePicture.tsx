import Svg, { Path, Rect } from 'react-native-svg';

/** The cart line's delete picture: a bin in soft red with a dark outline. */
export function DeletePicture({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x="5.5"
        y="7"
        width="13"
        height="14"
        rx="2"
        fill="#D94748"
        stroke="#1B1535"
        strokeWidth="1.2"
      />
      <Path d="M3.5 6 H20.5" stroke="#1B1535" strokeWidth="2" strokeLinecap="round" />
      <Path
        d="M9.5 6 V3.8 H14.5 V6"
        stroke="#1B1535"
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M10 10.5 V17.5 M14 10.5 V17.5"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </Svg>
  );
}
