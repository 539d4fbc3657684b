/*
 * Turns the phones' busy indicator with one looping timer that goes from 0 to 1 in each period.
 * The turn of the whole and those of both half-arcs are interpolated from that timer, so they stay
 * in step, and SpinnerDrawing applies them to its views. The timer is kept in state, so a new
 * render does not restart the motion.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { arcTurnsByFrame, FRAME_STEPS, SPIN_PERIOD_MS, SpinnerDrawing, spinnerSize, WHOLE_TURN, type TurningView } from './spinnerDrawing';
import type { SpinnerModule, SpinnerProps } from './spinnerTypes';

// On the phones the indicator turns with the animation library, on the native driver.
const AnimatedTurning = Animated.View as unknown as TurningView;

function PhoneSpinner({ size: sizeName, ...drawing }: SpinnerProps) {
  const [timer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(timer, { duration: SPIN_PERIOD_MS, easing: Easing.linear, useNativeDriver: true, toValue: 1, isInteraction: false }),
    );
    turning.start();
    // Ends the loop on unmount; it would otherwise go on without a view.
    return () => turning.stop();
  }, [timer]);

  const size = spinnerSize(sizeName);
  const turns = useMemo(() => {
    const rotate = (outputRange: readonly string[], inputRange: readonly number[]) =>
      timer.interpolate({ inputRange: [...inputRange], outputRange: [...outputRange] });
    // The second arc sits in a window half a size lower, so it is shifted back up: by 24 for size
    // 48. The shift stands before the rotation, which keeps it vertical at every angle.
    const arc = (index: 0 | 1) =>
      ({ transform: [{ translateY: index ? -size / 2 : 0 }, { rotate: rotate(arcTurnsByFrame()[index], FRAME_STEPS) }] }) as unknown as StyleProp<ViewStyle>;
    return {
      whole: { transform: [{ rotate: rotate(WHOLE_TURN, [0, 1]) }] } as unknown as StyleProp<ViewStyle>,
      arcs: [arc(0), arc(1)] as const,
    };
  }, [timer, size]);

  return <SpinnerDrawing {...drawing} size={size} Turning={AnimatedTurning} turns={turns} />;
}

export const { Spinner } = { Spinner: PhoneSpinner } satisfies SpinnerModule;
