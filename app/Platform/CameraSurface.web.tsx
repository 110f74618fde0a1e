/*
 * Plays the camera stream in a video element and copies its current frame into a JPEG on request.
 * One effect per lens owns the stream: it requests it, attaches it and releases it in its cleanup.
 * Frame events turn readiness on, and taking a picture checks for a frame again by itself.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraSurfaceProps } from './CameraSurfaceLayer';
import { logger } from './Log';

export type { CameraSurfaceHandle, CameraSurfaceProps, FlashMode, Lens } from './CameraSurfaceLayer';

const JPEG_QUALITY = 0.92;

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The video has a frame that can be drawn. */
const hasFrame = (video: HTMLVideoElement): boolean =>
  video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0 && video.videoHeight > 0;

/**
 * The browser's camera: the page's camera stream in a video element. It
 * counts as ready only once the video shows a frame, and its stream ends when
 * it closes, also a stream that the browser grants only after it has closed.
 * The browser offers no flash for pictures: the flash setting is only shown.
 */
export function CameraSurface({ lens, onReadyChange, style, testID, ref }: CameraSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the camera.
  const report = useRef(onReadyChange);
  useEffect(() => {
    report.current = onReadyChange;
  });

  useImperativeHandle(ref, () => ({
    async takePicture() {
      const element = video.current;
      if (!element || !hasFrame(element)) throw new Error('The camera has no picture yet');
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d', { alpha: false });
      if (!context) throw new Error('The picture could not be drawn');
      // Draws the raw frame: the CSS mirroring of the front lens changes the preview, not the
      // picture.
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const uri = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
      const comma = uri.indexOf(',');
      // `toDataURL` falls back to PNG for a type it cannot encode. In "data:image/jpeg;base64,..."
      // the comma is at index 22, so the content starts at 23.
      if (!uri.startsWith('data:image/jpeg') || comma < 0) throw new Error('The picture could not be encoded');
      return { uri, width: canvas.width, height: canvas.height, base64: uri.slice(comma + 1) };
    },
  }));

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let closed = false;
    let stream: MediaStream | null = null;
    let ready = false;
    const setReady = (next: boolean) => {
      // Several frame events can fire for one stream; the parent hears only changes.
      if (ready === next) return;
      ready = next;
      report.current?.(next);
    };
    const onFrame = () => {
      if (!closed && hasFrame(element)) setReady(true);
    };
    const frameEvents = ['loadeddata', 'canplay', 'playing', 'resize'] as const;
    for (const name of frameEvents) element.addEventListener(name, onFrame);
    // As `ideal`, the facing is a preference: a device with a single camera still opens it.
    const facingMode = lens === 'front' ? 'user' : 'environment';
    navigator.mediaDevices
      .getUserMedia({ audio: false, video: { facingMode: { ideal: facingMode } } })
      .then((granted) => {
        // The cleanup ran while `stream` was still null, so the late stream must be stopped here
        // or the camera stays on.
        if (closed) {
          stopStream(granted);
          return;
        }
        stream = granted;
        element.srcObject = granted;
        element.play().catch(() => undefined);
      })
      .catch((error: unknown) => {
        logger('camera').log('the camera could not be started', error);
        if (!closed) setReady(false);
      });
    return () => {
      closed = true;
      for (const name of frameEvents) element.removeEventListener(name, onFrame);
      if (stream) stopStream(stream);
      element.srcObject = null;
      // Runs before the next lens's effect, so the parent hears false before the new stream's
      // true.
      if (ready) report.current?.(false);
    };
  }, [lens]);

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: '#000' }, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: lens === 'front' ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}
