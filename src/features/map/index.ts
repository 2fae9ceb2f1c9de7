export { decodePolyline, lineOf } from './polyline';
