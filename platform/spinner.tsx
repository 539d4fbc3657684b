import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ARC_TURNS, FRAME_STEPS, SPIN_PERIOD_MS, spinnerSize, WHOLE_TURN } from './spinnerArcs';
import type { SpinnerModule, SpinnerProps } from './spinnerTypes';

// On the phones the indicator turns with the animation library, on the native driver.
function PhoneSpinner({ size: sizeName, color, style, accessibilityLabel, testID }: SpinnerProps) {
  const [timer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(timer, { duration: SPIN_PERIOD_MS, easing: Easing.linear, useNativeDriver: true, toValue: 1, isInteraction: false }),
    );
    turning.start();
    return () => turning.stop();
  }, [timer]);

  const size = spinnerSize(sizeName);
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = { width: size, height: size, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  const wholeTurn = { width: size, height: size, transform: [{ rotate: timer.interpolate({ inputRange: [0, 1], outputRange: [...WHOLE_TURN] }) }] };

  return (
    <View style={[styles.container, style]} accessible accessibilityRole="progressbar" accessibilityState={{ busy: true }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <View style={{ width: size, height: size }}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <Animated.View style={wholeTurn}>
              <View style={[half, index ? { top: size / 2 } : null]}>
                <Animated.View
                  style={{
                    width: size,
                    height: size,
                    transform: [
                      { translateY: index ? -size / 2 : 0 },
                      { rotate: timer.interpolate({ inputRange: [...FRAME_STEPS], outputRange: [...ARC_TURNS[index]] }) },
                    ],
                  }}
                >
                  <View style={half}>
                    <View style={line} />
                  </View>
                </Animated.View>
              </View>
            </Animated.View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});

export const { Spinner } = { Spinner: PhoneSpinner } satisfies SpinnerModule;
