import { useEffect, useRef } from 'react';
import { type DivisionNode, loadDivisionTree } from './division_tree';

/**
 * Starts loading the division tree when the control mounts and hands the provinces to `onLoaded`
 * while the control is still mounted. A failed load leaves the control empty and says nothing: the
 * HTTP client has already dealt with the failure, and the next opening tries again.
 */
export function useDivisionTree(onLoaded: (provinces: readonly DivisionNode[]) => void): void {
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  useEffect(() => {
    let mounted = true;
    loadDivisionTree().then(
      (provinces) => {
        if (mounted) latest.current(provinces);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
}
