export { addressTime, instantMillis } from './instant';
export {
  MAX_LATITUDE,
  MAX_ZOOM,
  MIN_ZOOM,
  paramsFromView,
  viewFromParams,
  writeSame,
  type LatLng,
  type MapView,
  type ViewerParams,
} from './mapAddress';
export { VIEWER_SEGMENT } from './viewerPath';
