export { onPacksChanged, packsChanged } from './packEvents';
export { listPacks, packSummary, type StoredPack } from './packList';
