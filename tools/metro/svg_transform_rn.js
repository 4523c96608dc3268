// react-native-svg's './transformToRn' in the phones' bundle: see svg_transform.js.
export { parseRnStyle as parse } from './svg_transform';
