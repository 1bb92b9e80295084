// The two SVG elements the rings draw with. On the phone they are
// react-native-svg's; the web build draws the same elements with the page's
// own SVG (ring-drawing.web.tsx), so the library stays off its first screens.

export { Circle as RingCircle, Svg as RingSvg } from 'react-native-svg';
