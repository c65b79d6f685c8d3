import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

export type BackgroundPictureProps = {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
};

// In the browser a picture without a width and a height is drawn at its file's size,
// even when it is pinned to all four edges: the size is given as well.
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/** A picture over the whole of its parent, behind what the parent draws after it. */
export function BackgroundPicture({ source, resizeMode = 'cover' }: BackgroundPictureProps) {
  return <Image testID="background-picture" source={source} resizeMode={resizeMode} style={fill} aria-hidden />;
}

export default BackgroundPicture;
