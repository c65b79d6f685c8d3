/*
 * Turns one shadow description into the style each platform draws: a single CSS box shadow in the
 * browser, separate shadow fields elsewhere. A box shadow has no opacity of its own, so the
 * opacity is first folded into the colour.
 */
import { Platform, type ViewStyle } from 'react-native';

type Shadow = { color: string; offsetX: number; offsetY: number; opacity: number; radius: number; elevation: number };

/** A drop shadow in the platform's own terms (a box shadow in the browser). */
export function shadowStyle({ color, offsetX, offsetY, opacity, radius, elevation }: Shadow): ViewStyle {
  if (Platform.OS === 'web') {
    return { boxShadow: `${offsetX}px ${offsetY}px ${radius}px ${withOpacity(color, opacity)}` };
  }
  return {
    shadowColor: color,
    shadowOffset: { width: offsetX, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/** The colour with its opacity multiplied by `factor` (hex or rgb/rgba texts). */
export function withOpacity(color: string, factor: number): string {
  const rgba = color.match(/^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i);
  if (rgba) {
    const alpha = (rgba[4] === undefined ? 1 : Number(rgba[4])) * factor;
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${round(alpha)})`;
  }
  const hex = color.match(/^#([0-9a-f]{3,8})$/i)?.[1];
  if (hex && [3, 6, 8].includes(hex.length)) {
    // Three digits are doubled, so "#000" reads as "000000"; of eight digits the last pair is the
    // alpha. "#00000080" at factor 0.5 gives 128 / 255 × 0.5, rounded to 0.251.
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
    const alpha = (full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1) * factor;
    return `rgba(${r}, ${g}, ${b}, ${round(alpha)})`;
  }
  // Other texts, such as colour names, come back as given.
  return color;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
