/*
 * Tests dragging and zooming on the crop surface by calling its responder properties with
 * hand-made touch events. A helper keeps one touch history across start, move and end, because
 * movement is worked out from the difference between previous and current positions. After each
 * gesture the tests read the picture's drawn width and offset. With a 600 pixel square in a 400
 * point surface, the whole picture is drawn 400 wide, and the other numbers follow from that.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import ImageCropSurface from '../ImageCropSurface';

interface Finger {
  x: number;
  y: number;
}

/**
 * Feeds the surface's responder the way the platform does: every event
 * carries the touch history, one record per finger.
 */
function touchScreen(target: { props: Record<string, (event: unknown) => unknown> }) {
  let time = 1;
  // Kept for the life of the helper, so a move can tell where each finger was in the event before.
  const bank: Record<string, unknown>[] = [];
  const event = (fingers: Finger[]) => {
    // Time has to move forward between events, since the history is judged by its time stamps.
    time += 16;
    fingers.forEach((finger, index) => {
      const record = bank[index];
      // A finger seen for the first time, or one lifted earlier, starts with previous equal to
      // current, so its arrival counts as no movement.
      if (!record || !record.touchActive) {
        bank[index] = {
          touchActive: true,
          startPageX: finger.x,
          startPageY: finger.y,
          startTimeStamp: time,
          currentPageX: finger.x,
          currentPageY: finger.y,
          currentTimeStamp: time,
          previousPageX: finger.x,
          previousPageY: finger.y,
          previousTimeStamp: time,
        };
      } else {
        // The new values are read before any is assigned, so the old current position becomes the
        // previous one.
        Object.assign(record, {
          previousPageX: record.currentPageX,
          previousPageY: record.currentPageY,
          previousTimeStamp: record.currentTimeStamp,
          currentPageX: finger.x,
          currentPageY: finger.y,
          currentTimeStamp: time,
        });
      }
    });
    const touches = fingers.map((finger, index) => ({ pageX: finger.x, pageY: finger.y, identifier: index }));
    return {
      nativeEvent: { touches, changedTouches: touches, pageX: fingers[0]!.x, pageY: fingers[0]!.y, timestamp: time },
      touchHistory: {
        numberActiveTouches: fingers.length,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: bank,
      },
    };
  };
  return {
    start(fingers: Finger[]) {
      const first = event(fingers);
      act(() => {
        // The surface is asked first and granted the touch second, the order in which the
        // responder system calls them.
        target.props.onStartShouldSetResponder!(first);
        target.props.onResponderGrant!(first);
      });
    },
    move(fingers: Finger[]) {
      act(() => {
        target.props.onResponderMove!(event(fingers));
      });
    },
    end(fingers: Finger[]) {
      for (const record of bank) if (record) record.touchActive = false;
      act(() => {
        target.props.onResponderRelease!(event(fingers));
      });
    },
  };
}

const pictureFrame = () =>
  StyleSheet.flatten(screen.getByTestId('surface.picture').props.style) as {
    width: number;
    height: number;
    left: number;
    top: number;
  };

beforeEach(() => {
  // A square picture of 600 pixels.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(600, 600));
});

describe('the crop surface', () => {
  test('the touch handler takes every touch from the start and never hands it over', () => {
    render(<ImageCropSurface image="file:///p.jpg" cropWidth={400} cropHeight={400} testID="surface" />);
    const surface = screen.getByTestId('surface');
    // An empty touch bank is enough, as the answer must not depend on where the fingers are.
    expect(surface.props.onStartShouldSetResponder({ nativeEvent: {}, touchHistory: { touchBank: [] } })).toBe(true);
    expect(surface.props.onResponderTerminationRequest({ nativeEvent: {}, touchHistory: { touchBank: [] } })).toBe(
      false,
    );
  });

  test('a one-finger drag moves the picture with the finger and stops at its edge', () => {
    render(<ImageCropSurface image="file:///p.jpg" cropWidth={400} cropHeight={400} testID="surface" />);
    expect(pictureFrame()).toMatchObject({ width: 400, height: 400, left: 0, top: 0 });
    const fingers = touchScreen(screen.getByTestId('surface') as never);
    fingers.start([{ x: 100, y: 100 }]);
    fingers.move([{ x: 140, y: 80 }]);
    // 40 points right and 20 up over a picture laid out 400 wide.
    expect(pictureFrame().left).toBeCloseTo(40, 6);
    expect(pictureFrame().top).toBeCloseTo(-20, 6);
    fingers.move([{ x: 2000, y: 100 }]);
    // The finger has gone 1900 points right, but the offset stops at 200, half of the 400 wide
    // surface.
    expect(pictureFrame()).toMatchObject({ left: 200 });
    fingers.end([{ x: 2000, y: 100 }]);
  });

  test('spreading two fingers magnifies, down to a quarter of the picture; closing them shows it all again, never more', () => {
    render(
      <ImageCropSurface image="file:///p.jpg" cropWidth={400} cropHeight={400} zoomFactor={0.25} testID="surface" />,
    );
    const fingers = touchScreen(screen.getByTestId('surface') as never);
    fingers.start([{ x: 100, y: 200 }]);
    fingers.move([
      { x: 100, y: 200 },
      { x: 200, y: 200 },
    ]);
    // The second finger has just landed, so this move merely records a distance of 100; there is
    // nothing yet to compare it with.
    expect(pictureFrame().width).toBe(400);
    fingers.move([
      { x: 100, y: 200 },
      { x: 300, y: 200 },
    ]);
    // 100 points more apart: zoom 0.75, drawn 400 / 0.75 wide, still centred.
    expect(pictureFrame().width).toBeCloseTo(533.33, 1);
    expect(pictureFrame().left).toBeCloseTo(200 - 533.33 / 2, 1);
    fingers.move([
      { x: 0, y: 200 },
      { x: 500, y: 200 },
    ]);
    // The distance grows from 200 to 500. At the rate above, 300 points would take 0.75 off the
    // zoom and leave 0, so the limit of 0.25 holds: 400 / 0.25 = 1600.
    expect(pictureFrame().width).toBe(1600);
    fingers.move([
      { x: 0, y: 200 },
      { x: 900, y: 200 },
    ]);
    expect(pictureFrame().width).toBe(1600);
    fingers.move([
      { x: 200, y: 200 },
      { x: 210, y: 200 },
    ]);
    // Closing to 10 points would push the zoom past 1, where it is held, so the picture never gets
    // smaller than the surface.
    expect(pictureFrame().width).toBe(400);
    fingers.end([{ x: 200, y: 200 }]);
  });

  test('a zoom set from outside as a magnification percentage', () => {
    const view = render(<ImageCropSurface image="file:///p.jpg" cropWidth={400} cropHeight={400} testID="surface" />);
    view.rerender(
      <ImageCropSurface image="file:///p.jpg" cropWidth={400} cropHeight={400} zoom={50} testID="surface" />,
    );
    // 50 means half of the picture across the surface: 400 / 0.5 = 800.
    expect(pictureFrame().width).toBe(800);
  });
});
