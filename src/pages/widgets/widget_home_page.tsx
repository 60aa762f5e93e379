import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { Scaffold } from '@/components/scaffold';
import { Colours } from '@/styles/colors';

/** The list of component demos; also the page of any path that no route defines. */
export function WidgetHomePage() {
  return (
    <Scaffold appBar={<MyAppBar title="组件列表" />} backgroundColor={Colours.white}>
      <CellLabel label="Cell" value="" showArrow />
    </Scaffold>
  );
}
