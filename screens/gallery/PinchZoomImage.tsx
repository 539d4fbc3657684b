/*
 * Shows a picture whose zoom and position live in shared values, so gestures and the wheel can
 * move it without a React render. Pinch, pan, double tap and wheel all write the same scale, x and
 * y, and one animated style turns these into the transform. The frame's layout supplies the width
 * and height by which shifts are limited.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { GestureRoot } from '../../platform/gestureRoot';
import { pictureFrame } from './pictureFrame';
import { clampShift, clampZoom, wheelZoom } from './zoomMath';

type Props = { uri: string; accessibilityLabel: string; testID?: string };

/**
 * A picture that zooms with two fingers (or the mouse wheel in a browser), moves while zoomed
 * and goes back to its whole size on a double tap. At full size it leaves one-finger drags to
 * the page, so the screen still scrolls over it.
 */
export default function PinchZoomImage({ uri, accessibilityLabel, testID }: Props) {
  // The size is kept twice: as state, because the image's own width and height come from a render,
  // and as shared values for the gesture code. Until the first layout it is 0 by 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    width.value = w;
    height.value = h;
    setSize({ width: w, height: h });
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // The event's scale counts from the start of the pinch, so it is multiplied by the zoom held
      // at that moment: a pinch begun at 1.5 and spread to 1.2 asks for 1.8.
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clampZoom(startScale.value * event.scale);
      // Comes after the new scale is stored, because the permitted shift depends on it.
      x.value = clampShift(x.value, width.value, scale.value);
      y.value = clampShift(y.value, height.value, scale.value);
    });

  // Under manual activation the pan starts only when told to. A touch move at scale 1 fails the
  // gesture and so frees the drag for the page; above 1 it takes the drag.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_event, manager) => {
      if (scale.value > 1) manager.activate();
      else manager.fail();
    })
    .onStart(() => {
      // The translation is a running total, not a step, so it is added to the position held at the
      // start.
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clampShift(startX.value + event.translationX, width.value, scale.value);
      y.value = clampShift(startY.value + event.translationY, height.value, scale.value);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Anything above 1 returns to 1, so 1.3 goes to 1 and 1 goes to 2. The shift returns to 0
      // both ways.
      const next = scale.value > 1 ? 1 : 2;
      scale.value = withTiming(next);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });

  const picture = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Browsers: the wheel (and a trackpad's pinch, which arrives as a wheel) zooms the picture
  // instead of scrolling the page while the pointer is over it.
  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      const next = wheelZoom(scale.value, event.deltaY);
      // A wheel turn that leaves the picture at full size is not consumed, so the page scrolls on.
      // At a larger zoom the event is consumed even when the zoom does not change.
      if (next === scale.value && next === 1) return;
      event.preventDefault();
      scale.value = next;
      x.value = clampShift(x.value, width.value, next);
      y.value = clampShift(y.value, height.value, next);
    };
    // Calling preventDefault works only in a listener that is not passive, hence the direct DOM
    // listener.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scale, x, y, width, height]);

  return (
    <GestureRoot style={styles.root}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <View ref={frame} style={pictureFrame} onLayout={onLayout} testID={testID} collapsable={false}>
          <Animated.Image
            source={{ uri }}
            style={[{ width: size.width, height: size.height }, picture]}
            resizeMode="contain"
            accessibilityLabel={accessibilityLabel}
            testID={testID ? `${testID}-image` : undefined}
          />
        </View>
      </GestureDetector>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
