// react-native-svg's './transform' in the phones' bundle: see svg_transform.js.
export { parseMatrix as parse } from './svg_transform';
