import { Easing } from 'react-native';

// The busy indicator's motion, as the UI kit draws its own: two half-arcs that grow and shrink
// while the whole turns twice in one period.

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

/** Each half-arc's turn at each frame step. */
export const ARC_TURNS: readonly [readonly string[], readonly string[]] = [arcTurns(0), arcTurns(1)];

/** The whole indicator's turn over one period. */
export const WHOLE_TURN = ['45deg', `${2 * 360 + 45}deg`] as const;

export function spinnerSize(size: 'small' | 'large' | number | undefined): number {
  return typeof size === 'number' ? size : size === 'large' ? 48 : 24;
}
