// Trip packs as stored on the device: their manifests, their download and their list. The
// home screen lists and deletes them; the viewer plans, downloads and opens them.

export { areaOf, type LatLngBounds, type PackArea, postedAreaOf } from './packArea';
export {
  type PackedImage,
  type PackedMapTimes,
  type PackItemKind,
  type PackManifest,
  type PackedItem,
} from './manifest';
export {
  downloadPack,
  type GetUrl,
  measurePack,
  PACK_FAILURE_TEXTS,
  PackFailure,
  type PackItem,
  type PackPlan,
} from './packDownload';
export { daysText, mapNames, packDetails } from './packDescription';
export { onPacksChanged, packsChanged } from './packEvents';
export {
  deletePack,
  fitsWithin,
  listPacks,
  megabytes,
  type PackListing,
  removeUnfinishedPacks,
  type CompletePack,
} from './packList';
