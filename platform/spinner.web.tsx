import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ARC_TURNS, FRAME_STEPS, SPIN_PERIOD_MS, spinnerSize, WHOLE_TURN } from './spinnerArcs';
import type { SpinnerModule, SpinnerProps } from './spinnerTypes';

// In the browser the same motion runs as CSS keyframes (react-native-web's animation styles), so the
// start-up and sign-in screens do not wait for the animation library.

type Motion = { whole: ViewStyle; arcs: readonly [ViewStyle, ViewStyle] };

function keyframes(steps: readonly number[], transforms: readonly string[]): ViewStyle {
  const frames: { [percent: string]: { transform: string } } = {};
  steps.forEach((step, frame) => {
    frames[`${(step * 100).toFixed(3)}%`] = { transform: transforms[frame] };
  });
  // react-native-web's keyframe styles are not in React Native's style types.
  return {
    animationKeyframes: [frames],
    animationDuration: `${SPIN_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}

const motions = new Map<number, Motion>();

function motionFor(size: number): Motion {
  let motion = motions.get(size);
  if (!motion) {
    const arc = (index: 0 | 1) =>
      keyframes(
        FRAME_STEPS,
        ARC_TURNS[index].map((turn) => `translateY(${index ? -size / 2 : 0}px) rotate(${turn})`),
      );
    const created = StyleSheet.create({
      whole: keyframes([0, 1], WHOLE_TURN.map((turn) => `rotate(${turn})`)),
      first: arc(0),
      second: arc(1),
    });
    motion = { whole: created.whole, arcs: [created.first, created.second] };
    motions.set(size, motion);
  }
  return motion;
}

function BrowserSpinner({ size: sizeName, color, style, accessibilityLabel, testID }: SpinnerProps) {
  const size = spinnerSize(sizeName);
  const motion = motionFor(size);
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = { width: size, height: size, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };

  return (
    <View style={[styles.container, style]} accessible accessibilityRole="progressbar" accessibilityState={{ busy: true }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <View style={{ width: size, height: size }}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <View style={[{ width: size, height: size }, motion.whole]}>
              <View style={[half, index ? { top: size / 2 } : null]}>
                <View style={[{ width: size, height: size }, motion.arcs[index]]}>
                  <View style={half}>
                    <View style={line} />
                  </View>
                </View>
              </View>
            </View>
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

export const { Spinner } = { Spinner: BrowserSpinner } satisfies SpinnerModule;
