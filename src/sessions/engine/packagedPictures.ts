import { Asset } from 'expo-asset';

/** Pictures that ship with the app: the stand-in for a skipped photo and for a camera a simulator lacks. */
const PICTURES = {
  skip: require('../../../assets/simulator.jpg') as number,
  noCamera: require('../../../assets/simulator2.jpg') as number,
};

/** A local file of a packaged picture. */
export async function packagedPictureUri(which: keyof typeof PICTURES): Promise<string> {
  const asset = Asset.fromModule(PICTURES[which]);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
