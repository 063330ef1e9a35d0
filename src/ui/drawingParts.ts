// What the app draws in SVG, as one file of code loaded on its own (drawings.ts).
export { default as QRCode } from 'react-native-qrcode-svg';
export { Path, Svg } from 'react-native-svg';
