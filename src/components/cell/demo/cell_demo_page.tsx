/*
 * A static page that puts two basic rows under a caption, one plain and one with an arrow and a
 * tap handler. It holds no state, so a tap has no visible result.
 */
import { MyAppBar } from '@/components/app_bar';
import { CellBasic } from '@/components/cell/basic';
import { Glyph, IconFont } from '@/components/icon';
import { Scaffold } from '@/components/scaffold';
import { Colours } from '@/styles/colors';
import { cssSp } from '@/styles/units';
import styles from './cell_demo_page.module.css';

/**
 * Does nothing, yet passing it matters: CellBasic adds its tappable class whenever onTap is set.
 */
function ignoreTap(): void {}

/** Shows the shared row layout of the cells. */
export function CellDemoPage() {
  return (
    <Scaffold appBar={<MyAppBar title="Cell 组件" />} backgroundColor={Colours.bgDemo}>
      <div className={styles.caption}>基础cell</div>
      <CellBasic leading={<IconFont code={Glyph.bankCard} size={cssSp(36)} />} content="32" trailing={null} />
      <CellBasic
        leading={<IconFont code={Glyph.search} size={cssSp(36)} />}
        content="32"
        trailing={<IconFont code={Glyph.arrowRight} size={cssSp(24)} color={Colours.textB2} />}
        onTap={ignoreTap}
      />
    </Scaffold>
  );
}
