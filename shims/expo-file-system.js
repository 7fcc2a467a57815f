// The object API the app uses, from its own modules: the package's index also carries a
// stand-in that warns for each function of the legacy API.
export { Directory } from 'expo-file-system/src/Directory.ts';
export { File } from 'expo-file-system/src/File.ts';
export { FileMode } from 'expo-file-system/src/File.types.ts';
export { Paths } from 'expo-file-system/src/Paths.ts';
