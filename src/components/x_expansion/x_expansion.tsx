import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { CellHeader } from '@/components/cell/header';
import { ToolkitGlyph } from '@/components/icon';
import styles from './x_expansion.module.css';

const DURATION = 200;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
// The same curve run backwards, for the content fading out as the section closes.
const FAST_OUT_SLOW_IN_REVERSED = 'cubic-bezier(0.8, 0, 0.6, 1)';

const FADE_IN: Keyframe[] = [
  { opacity: 0, offset: 0 },
  { opacity: 0, offset: 0.4, easing: FAST_OUT_SLOW_IN },
  { opacity: 1, offset: 1 },
];
const FADE_OUT: Keyframe[] = [
  { opacity: 1, offset: 0, easing: FAST_OUT_SLOW_IN_REVERSED },
  { opacity: 0, offset: 0.6 },
  { opacity: 0, offset: 1 },
];

export interface XExpansionProps {
  readonly title: string;
  /** The content shown while the section is open; it stays mounted while closed. */
  readonly child: ReactNode;
}

/** A section under a header that opens and closes with a cross-fade and a change of height. */
export function XExpansion({ title, child }: XExpansionProps) {
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const startHeight = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const from = startHeight.current;
    const boxElement = box.current;
    const contentElement = content.current;
    if (from === undefined || !boxElement || !contentElement || !('animate' in boxElement)) return;
    startHeight.current = undefined;
    const to = expanded ? contentElement.getBoundingClientRect().height : 0;
    for (const running of [...boxElement.getAnimations(), ...contentElement.getAnimations()])
      running.cancel();
    boxElement.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: DURATION,
      easing: FAST_OUT_SLOW_IN,
    });
    contentElement.animate(expanded ? FADE_IN : FADE_OUT, DURATION);
  }, [expanded]);

  const onExpand = () => {
    // Measured before the change, while a running animation still holds the box at its height.
    startHeight.current = box.current?.getBoundingClientRect().height;
    setExpanded((open) => !open);
  };

  return (
    <div>
      <CellHeader
        title={title}
        showIcon
        icon={expanded ? ToolkitGlyph.keyboardArrowUp : ToolkitGlyph.keyboardArrowDown}
        hideDivider
        onTap={onExpand}
      />
      <div ref={box} className={styles.box} style={{ height: expanded ? 'auto' : 0 }}>
        <div ref={content} style={{ opacity: expanded ? 1 : 0 }} inert={!expanded}>
          {child}
        </div>
      </div>
    </div>
  );
}
