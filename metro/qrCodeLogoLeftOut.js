// The QR code library's SVG logo, left out of the bundles (metro.config.js):
// the app draws its codes without a logo, and the logo's SVG form would bring
// a CSS parser and its data. A logo asked for draws nothing.
export default function LogoSVG() {
  return null;
}
