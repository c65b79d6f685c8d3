import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export type IconProps = {
  width?: number;
  height?: number;
  /** Main colour of the drawing (`fill` is the same). */
  color?: string;
  fill?: string;
  /** Second colour: outline or detail, where a drawing has one. */
  stroke?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type IconComponent = ((props: IconProps) => ReactNode) & { displayName: string };

type IconSpec = {
  /** Width and height when the caller gives neither. */
  size?: number;
  color: string;
  secondary?: string;
  viewBox?: string;
};

/**
 * A vector icon drawn in a 24 × 24 box (unless `viewBox` says otherwise),
 * scaled to the width and height the caller passes.
 */
export function makeIcon(
  name: string,
  spec: IconSpec,
  draw: (color: string, secondary: string) => ReactNode,
): IconComponent {
  function Icon({ width, height, color, fill, stroke, style, testID }: IconProps) {
    const w = width ?? height ?? spec.size ?? 24;
    const h = height ?? width ?? spec.size ?? 24;
    const main = color ?? fill ?? spec.color;
    const secondary = stroke ?? spec.secondary ?? '#fff';
    return (
      <Svg
        width={w}
        height={h}
        viewBox={spec.viewBox ?? '0 0 24 24'}
        style={style}
        testID={testID ?? name}
        pointerEvents="none">
        {draw(main, secondary)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

/** Points of a gear outline around (cx, cy). */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / (teeth * 4);
  for (let i = 0; i < teeth * 4; i++) {
    const r = i % 4 < 2 ? outer : inner;
    const a = i * step - Math.PI / 2;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

/** Ink colours the drawings share. */
export const INK = {
  black: '#000',
  white: '#fff',
  red: '#D71920',
  grey: 'rgba(0,0,0,0.5)',
  lightGrey: '#D3D3D3',
  gold: '#E8A317',
  green: '#00B854',
};
