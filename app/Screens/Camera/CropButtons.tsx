import { IMAGES } from '@/Constants/AppConstants';
import CameraIcon, { type CameraIconProps } from './CameraIcon';
import { LOADING } from './pictureTarget';

/** The tick of the crop step; it cannot be pressed while its picture is still being made. */
export function TickButton({ picture, ...props }: CameraIconProps & { picture: unknown }) {
  return <CameraIcon {...props} icon={IMAGES.tickIcon} label="Crop" disabled={picture === LOADING} />;
}

/** The cross of the crop step: go on without cropping. */
export function CrossButton(props: CameraIconProps) {
  return <CameraIcon {...props} icon={IMAGES.crossIcon} label="Skip cropping" />;
}
