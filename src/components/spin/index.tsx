import { useEffect, useRef } from 'react';
import { Colours } from '@/styles/colors';
import { DelayTween } from './delay_tween';
import styles from './spin.module.css';

export { DelayTween } from './delay_tween';
export { Spin2 } from './spin2';

export interface SpinKitFadingCubeProps {
  readonly color?: string;
  /** Side of the figure, logical pixels. */
  readonly size?: number;
  /** One cycle of the fading, ms. */
  readonly duration?: number;
}

const CUBES = [0, 1, 2, 3] as const;
const SAMPLES = 48;

function fadeKeyframes(tween: DelayTween): Keyframe[] {
  return Array.from({ length: SAMPLES + 1 }, (_, k) => ({
    offset: k / SAMPLES,
    opacity: tween.transform(k / SAMPLES),
  }));
}

/**
 * Four cubes that fade in turn around a square tilted by 45°, so that they form a diamond. Cube i fills
 * a quarter of the figure, turned by i × 90° about the centre, and lags 0.3 of a cycle behind cube i - 1.
 */
export function SpinKitFadingCube({
  color = Colours.appMain,
  size = 50,
  duration = 2400,
}: SpinKitFadingCubeProps) {
  const cubes = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    const animations = cubes.current.map((cube, i) => {
      if (!cube || typeof cube.animate !== 'function') return undefined;
      return cube.animate(fadeKeyframes(new DelayTween(0, 1, 0.3 * i)), { duration, iterations: Infinity });
    });
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [duration]);
  return (
    <div role="progressbar" className={styles.center}>
      <div className={styles.figure} style={{ width: size, height: size }}>
        {CUBES.map((i) => (
          <span
            key={i}
            ref={(cube) => {
              cubes.current[i] = cube;
            }}
            className={styles.cube}
            style={{ background: color, transform: `rotate(${i * 90}deg) scale(1.1)` }}
          />
        ))}
      </div>
    </div>
  );
}
