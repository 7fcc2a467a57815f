export { addressTime, instantMillis } from './instant';
export {
  paramsFromView,
  viewFromParams,
  writeSame,
  type LatLng,
  type MapView,
  type ViewerParams,
} from './mapAddress';
export { VIEWER_SEGMENT } from './viewerPath';
