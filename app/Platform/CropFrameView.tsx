import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Pictures, type Picture } from './Pictures';
import { logger } from './Log';

/** A rectangle in the picture's own pixels. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AspectRatio {
  width: number;
  height: number;
}

export interface CropFrameHandle {
  /**
   * Cuts the framed part out of the picture into a new JPEG file and reports
   * it through `onImageSaved`. `quality` runs from 0 to 100. JPEG has no
   * transparency, so `keepTransparency` changes nothing here. Rejects when
   * the picture cannot be cropped.
   */
  saveImage(keepTransparency: boolean, quality: number): Promise<void>;
}

export interface CropFrameViewProps {
  sourceUrl: string;
  /** The picture's size in pixels; measured from the file when not given. */
  imageWidth?: number;
  imageHeight?: number;
  /** With it the frame keeps `aspectRatio`; without it, the frame starts at that ratio. */
  keepAspectRatio: boolean;
  aspectRatio: AspectRatio;
  onImageSaved: (picture: Picture) => void | Promise<void>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CropFrameHandle>;
}

/** The frame is never smaller than this many points on screen. */
const MIN_FRAME_POINTS = 48;
const HANDLE = 28;

/** The largest frame of the ratio that fits in the picture, centred. */
export function initialFrame(imageWidth: number, imageHeight: number, ratio: AspectRatio): FrameRect {
  const scale = Math.min(imageWidth / ratio.width, imageHeight / ratio.height);
  const width = ratio.width * scale;
  const height = ratio.height * scale;
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/** The frame moved by a distance in picture pixels, kept inside the picture. */
export function movedFrame(
  frame: FrameRect,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
): FrameRect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, imageWidth - frame.width),
    y: clamp(frame.y + dy, 0, imageHeight - frame.height),
  };
}

/**
 * The frame with its lower right corner dragged by `dx` picture pixels, its
 * upper left corner staying; the ratio stays, and the frame stays inside the
 * picture and at least `minWidth` wide.
 */
export function resizedFrame(
  frame: FrameRect,
  dx: number,
  ratio: AspectRatio,
  imageWidth: number,
  imageHeight: number,
  minWidth: number,
): FrameRect {
  const maxWidth = Math.min(imageWidth - frame.x, ((imageHeight - frame.y) * ratio.width) / ratio.height);
  const width = clamp(frame.width + dx, Math.min(minWidth, maxWidth), maxWidth);
  return { ...frame, width, height: (width * ratio.height) / ratio.width };
}

/**
 * The frame as whole pixels for the image manipulator: with a fixed ratio the
 * size is a whole multiple of it, so the cut picture has the ratio exactly.
 */
export function cropRectOf(frame: FrameRect, ratio: AspectRatio | null, imageWidth: number, imageHeight: number) {
  let width = Math.max(1, Math.floor(frame.width));
  let height = Math.max(1, Math.floor(frame.height));
  if (ratio) {
    const units = Math.max(1, Math.floor(Math.min(frame.width / ratio.width, frame.height / ratio.height)));
    width = units * ratio.width;
    height = units * ratio.height;
  }
  width = Math.min(width, imageWidth);
  height = Math.min(height, imageHeight);
  // What rounding takes off is taken evenly from both sides of the frame.
  const originX = clamp(Math.round(frame.x + (frame.width - width) / 2), 0, imageWidth - width);
  const originY = clamp(Math.round(frame.y + (frame.height - height) / 2), 0, imageHeight - height);
  return { originX, originY, width, height };
}

interface Latest {
  key: string;
  frame: FrameRect | null;
  scale: number;
  size: { width: number; height: number } | null;
  aspectRatio: AspectRatio;
}

/** The gestures of the frame: its body moves it, its corner handle sizes it. They read the latest render's values. */
function frameResponders(
  latest: { current: Latest },
  start: { current: FrameRect | null },
  setMoved: (moved: { key: string; frame: FrameRect }) => void,
) {
  const grant = () => {
    start.current = latest.current.frame;
  };
  const mover = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: grant,
    onPanResponderMove: (_, gesture) => {
      const { scale: s, size } = latest.current;
      if (!start.current || !size || s <= 0) return;
      setMoved({
        key: latest.current.key,
        frame: movedFrame(start.current, gesture.dx / s, gesture.dy / s, size.width, size.height),
      });
    },
  });
  const resizer = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: grant,
    onPanResponderMove: (_, gesture) => {
      const { scale: s, size, aspectRatio: ratio } = latest.current;
      if (!start.current || !size || s <= 0) return;
      // The corner follows the larger of the two movements, kept to the ratio.
      const dx = Math.abs(gesture.dx) >= Math.abs(gesture.dy) ? gesture.dx : (gesture.dy * ratio.width) / ratio.height;
      setMoved({
        key: latest.current.key,
        frame: resizedFrame(start.current, dx / s, ratio, size.width, size.height, MIN_FRAME_POINTS / s),
      });
    },
  });
  return { mover, resizer };
}

/**
 * The crop view: the whole picture fitted into the view, and over it a frame
 * that the member drags to move and resizes by its corner handle.
 */
export function CropFrameView({
  sourceUrl,
  imageWidth,
  imageHeight,
  keepAspectRatio,
  aspectRatio,
  onImageSaved,
  style,
  testID,
  ref,
}: CropFrameViewProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const sizeGiven =
    typeof imageWidth === 'number' && typeof imageHeight === 'number' && imageWidth > 0 && imageHeight > 0;
  const size = sizeGiven ? { width: imageWidth, height: imageHeight } : measured;
  // The frame the member moved or sized, for the picture and ratio of `key`.
  const [moved, setMoved] = useState<{ key: string; frame: FrameRect } | null>(null);

  useEffect(() => {
    if (sizeGiven) return;
    let active = true;
    Pictures.size(sourceUrl).then(
      (value) => {
        if (active) setMeasured(value);
      },
      (error: unknown) => logger('camera').log('the crop view could not measure the picture', error),
    );
    return () => {
      active = false;
    };
  }, [sourceUrl, sizeGiven]);

  // A new picture or a new ratio starts from the largest centred frame.
  const key = `${sourceUrl}|${size?.width}x${size?.height}|${aspectRatio.width}:${aspectRatio.height}`;
  const frame = moved?.key === key ? moved.frame : size ? initialFrame(size.width, size.height, aspectRatio) : null;

  const scale = size && box ? Math.min(box.width / size.width, box.height / size.height) : 0;

  // The gesture handlers read the values of the latest render.
  const latest = useRef<Latest>({ key, frame, scale, size, aspectRatio });
  useEffect(() => {
    latest.current = { key, frame, scale, size, aspectRatio };
  });
  const start = useRef<FrameRect | null>(null);

  // The refs are read by the gesture handlers only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [{ mover, resizer }] = useState(() => frameResponders(latest, start, setMoved));

  useImperativeHandle(ref, () => ({
    async saveImage(_keepTransparency, quality) {
      const { frame: current, size: picture } = latest.current;
      if (!current || !picture) throw new Error('The picture is not ready yet');
      const rect = cropRectOf(
        current,
        keepAspectRatio ? latest.current.aspectRatio : null,
        picture.width,
        picture.height,
      );
      const cropped = await Pictures.crop(sourceUrl, rect, quality);
      await onImageSaved(cropped);
    },
  }));

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  }

  const shown = size && box && scale > 0 ? { width: size.width * scale, height: size.height * scale } : null;
  const offset = shown && box ? { left: (box.width - shown.width) / 2, top: (box.height - shown.height) / 2 } : null;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {shown && offset ? (
        <View style={[styles.picture, shown, offset]}>
          <Image
            source={{ uri: sourceUrl }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            accessibilityLabel="The picture to crop"
          />
          {frame ? <Shade frame={frame} scale={scale} picture={shown} /> : null}
          {frame ? (
            <View
              {...mover.panHandlers}
              style={[
                styles.frame,
                {
                  left: frame.x * scale,
                  top: frame.y * scale,
                  width: frame.width * scale,
                  height: frame.height * scale,
                },
              ]}
              testID={testID ? `${testID}.frame` : undefined}
            >
              <View {...resizer.panHandlers} style={styles.handle} testID={testID ? `${testID}.handle` : undefined} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Darkens the picture around the frame. */
function Shade({
  frame,
  scale,
  picture,
}: {
  frame: FrameRect;
  scale: number;
  picture: { width: number; height: number };
}) {
  const left = frame.x * scale;
  const top = frame.y * scale;
  const right = left + frame.width * scale;
  const bottom = top + frame.height * scale;
  return (
    <>
      <View pointerEvents="none" style={[styles.shade, { left: 0, top: 0, width: picture.width, height: top }]} />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: bottom, width: picture.width, height: picture.height - bottom }]}
      />
      <View pointerEvents="none" style={[styles.shade, { left: 0, top, width: left, height: bottom - top }]} />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: right, top, width: picture.width - right, height: bottom - top }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  box: { overflow: 'hidden' },
  picture: { position: 'absolute' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: '#FFF',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  handle: {
    position: 'absolute',
    right: -HANDLE / 2,
    bottom: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 2,
    borderColor: '#FFF',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
