import { StyleSheet, View, type ViewStyle } from 'react-native';

import { arcTurnsByFrame, FRAME_STEPS, SPIN_PERIOD_MS, SpinnerDrawing, spinnerSize, WHOLE_TURN } from './spinnerDrawing';
import type { SpinnerModule, SpinnerProps } from './spinnerTypes';

// In the browser the same motion runs as CSS keyframes (react-native-web's animation styles), so the
// start-up and sign-in screens do not wait for the animation library.

type Turns = { whole: ViewStyle; arcs: readonly [ViewStyle, ViewStyle] };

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

// One set of keyframe rules per size, made when that size is first drawn.
const turnsBySize = new Map<number, Turns>();

function turnsFor(size: number): Turns {
  let turns = turnsBySize.get(size);
  if (!turns) {
    const arc = (index: 0 | 1) =>
      keyframes(
        FRAME_STEPS,
        arcTurnsByFrame()[index].map((turn) => `translateY(${index ? -size / 2 : 0}px) rotate(${turn})`),
      );
    const created = StyleSheet.create({
      whole: keyframes([0, 1], WHOLE_TURN.map((turn) => `rotate(${turn})`)),
      first: arc(0),
      second: arc(1),
    });
    turns = { whole: created.whole, arcs: [created.first, created.second] };
    turnsBySize.set(size, turns);
  }
  return turns;
}

function BrowserSpinner({ size: sizeName, ...drawing }: SpinnerProps) {
  const size = spinnerSize(sizeName);
  return <SpinnerDrawing {...drawing} size={size} Turning={View} turns={turnsFor(size)} />;
}

export const { Spinner } = { Spinner: BrowserSpinner } satisfies SpinnerModule;
