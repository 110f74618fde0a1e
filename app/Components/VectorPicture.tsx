import { SvgXml } from 'react-native-svg';

export interface VectorPictureProps {
  /** An SVG document text, as the vector pictures of `IMAGES` are. */
  xml: string;
  width: number;
  height: number;
  /** The fill of the picture's root, for shapes that do not set their own. */
  fill: string;
  testID?: string;
}

/** A vector picture at a size: on the phones drawn by the SVG renderer. */
export default function VectorPicture({ xml, width, height, fill, testID }: VectorPictureProps) {
  return <SvgXml testID={testID} xml={xml} width={width} height={height} fill={fill} />;
}
