import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { XSteps } from '@/components/x_steps';
import { TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { ChangeTruckTabState, TruckTabsBloc } from '@/pages/account/bloc/truck_tabs/truck_tabs_bloc';
import { TruckEditForm } from '@/pages/account/widgets/truck_edit_form';
import styles from './truck_add.module.css';
import pageStyles from './truck_pages.module.css';
import { TruckSearchForm } from './truck_search';

export interface AddWizardProps {
  readonly title: string;
  /** A note above the steps; none when absent. */
  readonly banner?: string;
  readonly captions: readonly [first: string, second: string];
  /** Step 1: the plate lookup. */
  readonly search: ReactNode;
  /** Step 2: the found vehicle's form. */
  readonly form: ReactNode;
}

/**
 * A vehicle's add wizard: the plate lookup and then the vehicle's photos, two steps on one page.
 * Both steps stay mounted, the one not shown hidden, so the plate survives "上一步"; step 2's
 * holder follows the page's step holder for the vehicle the lookup found.
 */
export function AddWizard({ title, banner, captions, search, form }: AddWizardProps) {
  const tabs = useBloc(TruckTabsBloc);
  const state = useBlocState(tabs);
  const index = state instanceof ChangeTruckTabState ? state.index : 0;
  return (
    <div className={pageStyles.page}>
      <MyAppBar title={title} />
      {banner && <p className={styles.banner}>{banner}</p>}
      <div className={styles.steps}>
        <XSteps current={index} first={captions[0]} second={captions[1]} />
      </div>
      <BlocProvider create={() => new TruckBloc({ truckTabsBloc: tabs })}>
        <div className={styles.step} hidden={index !== 0}>
          {search}
        </div>
        <div className={styles.step} hidden={index !== 1}>
          {form}
        </div>
      </BlocProvider>
    </div>
  );
}

/** "添加车辆": a truck's add wizard, with the note on tractors above the steps. */
export function TruckAddPage() {
  return (
    <AddWizard
      title="添加车辆"
      banner="若添加的车辆为牵引车，则后续需添加挂车并与牵引车关联，否则影响接单。"
      captions={['填写车牌号码', '完善车辆信息']}
      search={<TruckSearchForm />}
      form={<TruckEditForm />}
    />
  );
}
