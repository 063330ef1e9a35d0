import { Asset } from 'expo-asset';

/** The address of a bundled picture (a `require('…png')` module id) that an Image can load. */
export function defaultResolveAsset(module: number): string {
  return Asset.fromModule(module).uri;
}
