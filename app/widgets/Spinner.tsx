import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SpinnerProps = {
  /** 'small' is 24 points, 'large' 48. */
  size?: 'small' | 'large' | number;
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const DURATION = 2400;
const FRAMES = (60 * DURATION) / 1000;
const EASING = Easing.bezier(0.4, 0.0, 0.7, 1.0);
const FRAME_STEPS = Array.from({ length: FRAMES }, (_, frame) => frame / (FRAMES - 1));

// The two half-arcs' turns over one period: each grows and shrinks while the whole turns twice.
function arcTurns(index: 0 | 1): string[] {
  const rotation = index ? 360 - 15 : -(180 - 15);
  const direction = index ? -1 : 1;
  return FRAME_STEPS.map((_, frame) => {
    let progress = (2 * frame) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    return `${direction * (180 - 30) * EASING(progress) + rotation}deg`;
  });
}
const ARC_TURNS = [arcTurns(0), arcTurns(1)] as const;

/**
 * The app's busy indicator: a growing and shrinking arc, drawn as the UI kit draws its own, so it
 * looks the same on the screens that show before the kit is loaded (start-up, sign-in).
 */
export default function Spinner({ size: sizeName = 'small', color, style, accessibilityLabel, testID }: SpinnerProps) {
  const [timer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(timer, {
        duration: DURATION,
        easing: Easing.linear,
        // A loop does not run with the native driver in the browser.
        useNativeDriver: Platform.OS !== 'web',
        toValue: 1,
        isInteraction: false,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [timer]);

  const size = typeof sizeName === 'number' ? sizeName : sizeName === 'large' ? 48 : 24;
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = { width: size, height: size, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  const layerTurn = {
    width: size,
    height: size,
    transform: [{ rotate: timer.interpolate({ inputRange: [0, 1], outputRange: ['45deg', `${2 * 360 + 45}deg`] }) }],
  };

  return (
    <View
      style={[styles.container, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={{ width: size, height: size }}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <Animated.View style={layerTurn}>
              <View style={[half, index ? { top: size / 2 } : null]}>
                <Animated.View
                  style={{
                    width: size,
                    height: size,
                    transform: [
                      { translateY: index ? -size / 2 : 0 },
                      { rotate: timer.interpolate({ inputRange: FRAME_STEPS, outputRange: ARC_TURNS[index] }) },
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
