import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { ViewCapture } from '@/Platform/ViewCapture';
import {
  dragCentre,
  drawnFrame,
  drawnZoom,
  layoutSize,
  pinchZoom,
  touchDistance,
  zoomFromPercent,
  type Point,
  type Size,
} from './cropSurfaceMath';

export interface ImageCropSurfaceProps {
  /** The picture's file address. */
  image: string;
  cropWidth?: number;
  cropHeight?: number;
  /** The most magnified zoom the member can reach before the drawing stops at a quarter of the picture. */
  zoomFactor?: number;
  /** A magnification percentage set from outside (0 shows the whole picture). */
  zoom?: number;
  /** JPEG quality of `crop`, 0 to 1. */
  quality?: number;
  type?: 'jpg' | 'png';
  testID?: string;
}

export interface ImageCropSurfaceHandle {
  /** Captures the surface with the quality and type given. */
  crop(): Promise<string>;
  /** Captures the surface with the capture's own defaults. */
  captureSurface(): Promise<string>;
}

/** Until the picture is measured it is taken to be square. */
const UNMEASURED: Size = { width: 300, height: 300 };
const CENTRE: Point = { x: 0.5, y: 0.5 };

/**
 * A picture under the member's fingers: one finger moves it, two fingers
 * pinch it larger or smaller. The surface takes every touch from the start and
 * never hands it over, so a surrounding list cannot steal the gesture.
 */
const ImageCropSurface = forwardRef<ImageCropSurfaceHandle, ImageCropSurfaceProps>(function ImageCropSurface(
  { image, cropWidth = 300, cropHeight = 300, zoomFactor = 0, zoom: zoomInput, quality = 1, type = 'jpg', testID },
  ref,
) {
  const [zoom, setZoom] = useState(1);
  const [centre, setCentre] = useState<Point>(CENTRE);
  const [picture, setPicture] = useState<Size>(UNMEASURED);
  const surface = useRef<View>(null);

  const crop: Size = useMemo(() => ({ width: cropWidth, height: cropHeight }), [cropWidth, cropHeight]);
  const laidOut = useMemo(() => layoutSize(crop, picture, zoom), [crop, picture, zoom]);

  // What the touch handler reads: it is made once, the values change.
  const live = useRef({ zoom, centre, laidOut });
  useEffect(() => {
    live.current = { zoom, centre, laidOut };
  });
  // The drag's origin, and the last distance of two pinching fingers (0 before the first two-finger move).
  const gesture = useRef({ origin: CENTRE, pinch: 0 });

  useEffect(() => {
    let current = true;
    Image.getSize(
      image,
      (width, height) => {
        if (current && width > 0 && height > 0) setPicture({ width, height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [image]);

  const previousZoomInput = useRef(zoomInput);
  useEffect(() => {
    if (zoomInput !== undefined && zoomInput !== previousZoomInput.current) setZoom(zoomFromPercent(zoomInput));
    previousZoomInput.current = zoomInput;
  }, [zoomInput]);

  const responder = useMemo(() => {
    function begin() {
      gesture.current = { origin: live.current.centre, pinch: 0 };
    }
    function move(event: GestureResponderEvent, state: PanResponderGestureState) {
      const touches = event.nativeEvent.touches ?? [];
      if (touches.length >= 2) {
        const [a, b] = touches;
        const distance = touchDistance({ x: a!.pageX, y: a!.pageY }, { x: b!.pageX, y: b!.pageY });
        if (gesture.current.pinch !== 0) {
          const next = pinchZoom(live.current.zoom, gesture.current.pinch, distance);
          live.current = { ...live.current, zoom: next };
          setZoom(next);
        }
        gesture.current.pinch = distance;
        return;
      }
      setCentre(dragCentre(gesture.current.origin, state.dx, state.dy, live.current.zoom, live.current.laidOut));
    }
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      onPanResponderMove: move,
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      crop: () => ViewCapture.capture(surface, { format: type, quality }),
      captureSurface: () => ViewCapture.capture(surface),
    }),
    [type, quality],
  );

  const frame = drawnFrame(crop, picture, drawnZoom(zoom, zoomFactor), centre);
  return (
    <View
      ref={surface}
      collapsable={false}
      style={[styles.surface, { width: cropWidth, height: cropHeight }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Picture to crop: drag to move it, pinch to zoom"
      testID={testID}
      {...responder.panHandlers}
    >
      <Image
        source={{ uri: image }}
        style={[styles.picture, { width: frame.width, height: frame.height, left: frame.left, top: frame.top }]}
        resizeMode="stretch"
        testID={testID ? `${testID}.picture` : undefined}
      />
    </View>
  );
});

export default ImageCropSurface;

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: 'transparent' },
  picture: { position: 'absolute' },
});
