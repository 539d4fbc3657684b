import type { ComponentType, ReactNode } from 'react';
import { Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './spinnerTypes';

// The busy indicator as the UI kit draws its own: two half-arcs that grow and shrink while the
// whole turns twice in one period. The twins differ only in what turns the views.

export const SPIN_PERIOD_MS = 2400;
const FRAMES = (60 * SPIN_PERIOD_MS) / 1000;
const EASING = Easing.bezier(0.4, 0.0, 0.7, 1.0);

/** Where each frame of one period falls, from 0 to 1. */
export const FRAME_STEPS: readonly number[] = Array.from({ length: FRAMES }, (_, frame) => frame / (FRAMES - 1));

function arcTurns(index: 0 | 1): string[] {
  const rotation = index ? 360 - 15 : -(180 - 15);
  const direction = index ? -1 : 1;
  return FRAME_STEPS.map((_, frame) => {
    let progress = (2 * frame) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    return `${direction * (180 - 30) * EASING(progress) + rotation}deg`;
  });
}

let arcTurnsMade: readonly [readonly string[], readonly string[]] | undefined;

/** Each half-arc's turn at each frame step; worked out when a spinner is first drawn, not at start. */
export function arcTurnsByFrame(): readonly [readonly string[], readonly string[]] {
  return (arcTurnsMade ??= [arcTurns(0), arcTurns(1)]);
}

/** The whole indicator's turn over one period. */
export const WHOLE_TURN = ['45deg', `${2 * 360 + 45}deg`] as const;

export function spinnerSize(size: SpinnerProps['size']): number {
  return typeof size === 'number' ? size : size === 'large' ? 48 : 24;
}

/** A view that turns: the animation library's view on the phones, a plain view with keyframes in the browser. */
export type TurningView = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

type SpinnerDrawingProps = Omit<SpinnerProps, 'size'> & {
  size: number;
  Turning: TurningView;
  /** The whole's turn, and each half-arc's (which starts with its own offset). */
  turns: { whole: StyleProp<ViewStyle>; arcs: readonly [StyleProp<ViewStyle>, StyleProp<ViewStyle>] };
};

export function SpinnerDrawing({ size, color, style, accessibilityLabel, testID, Turning, turns }: SpinnerDrawingProps) {
  const square = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const line = { ...square, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  return (
    <View style={[styles.container, style]} accessible accessibilityRole="progressbar" accessibilityState={{ busy: true }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <View style={square}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <Turning style={[square, turns.whole]}>
              <View style={[half, index ? { top: size / 2 } : null]}>
                <Turning style={[square, turns.arcs[index]]}>
                  <View style={half}>
                    <View style={line} />
                  </View>
                </Turning>
              </View>
            </Turning>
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
