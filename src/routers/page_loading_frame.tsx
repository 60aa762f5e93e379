import { BackGlyphButton, BarFrame } from '@/components/app_bar/bar_frame';
import { Scaffold } from '@/components/scaffold';
import { XLoading } from '@/components/x_loading';
import { Colours } from '@/styles/colors';
import { useRouteIdentity } from './navigator_view';

/**
 * What a page pushed over another shows while its code loads (long on a slow link): the bar with
 * its back button, so the user sees where he is and can go back, and "加载中...". A page shown as a
 * sheet over another, and the bottom page (the shells and their tabs, with nowhere to go back to),
 * show nothing until their code is there. Drawn with the bar's drawing alone: the first route
 * carries this, and the bar's navigation would bring the route operations with it.
 */
export function PageLoadingFrame() {
  const route = useRouteIdentity();
  if (!route) return null;
  const { navigator } = route;
  const entries = navigator.getSnapshot();
  const index = entries.findIndex((entry) => entry.key === route.key);
  if (index <= 0 || !entries[index]?.opaque) return null;
  const back = <BackGlyphButton glyphSize={36} onBack={() => navigator.maybePop()} />;
  return (
    <Scaffold appBar={<BarFrame title="" backgroundColor={Colours.white} leading={back} />}>
      <XLoading />
    </Scaffold>
  );
}
