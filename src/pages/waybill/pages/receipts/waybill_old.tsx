/*
 * Shows and submits an old-system order's receipt, with the pages and oldKeys tables supplying
 * what differs between loading and unloading. The bloc's state gives the order, which fills the
 * form during render; the fields start from the restored draft, and edits go to draft and form
 * together. Submitting checks the form, sends it through sendWithFix with the repository call of
 * the mode, then clears the draft and closes the page by its own route. Loading and failed states
 * are left to ReceiptScaffold, which gets no content for them.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellLabel } from '@/components/cell/label';
import { XTextField } from '@/components/field/x_field';
import { XOldImagesGrid } from '@/components/upload/x_old_grid';
import {
  GetWaybillOldDownLoadEvent,
  GetWaybillOldEvent,
  WaybillBloc,
  WaybillDetailOldDownLoadState,
  WaybillDetailOldState,
} from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import type { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { useOwnRoute } from '@/routers/own_route';
import { Colours } from '@/styles/colors';
import { w } from '@/styles/units';
import { devConsole } from '@/utils/dev_console';
import { Toast } from '@/utils/toast';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import type { ReceiptRequest } from './full_load_form';
import {
  fillFromOldOrder,
  type OldMode,
  oldKeys,
  oldOutcome,
  oldReceiptCheck,
  oldReceiptForm,
  setOldAmount,
  weightText,
} from './old_system_form';
import { applyDraft, useReceiptDraft } from './receipt_draft';
import { sendWithFix } from './receipt_flow';
import { ReceiptScaffold } from './receipt_frame';
import styles from './receipt_pages.module.css';

const grid = { color: Colours.white, width: w(150), height: w(150), spacing: w(16) };
/**
 * Made once for the module, so each render passes the same array and formatter to the field.
 */
const amountFormatter = [new UsNumberTextInputFormatter(6)];

/**
 * Keeps the detail state, reload event and route of a mode together: the event must lead to the
 * state named beside it, or the page would not show its order.
 */
const pages = {
  load: {
    detail: WaybillDetailOldState,
    reload: (code: string) => new GetWaybillOldEvent(code),
    route: WaybillRouter.waybillOldUpload,
    scaffoldMarker: '==Scaffold===',
    locating: '装车定位中...',
  },
  unload: {
    detail: WaybillDetailOldDownLoadState,
    reload: (code: string) => new GetWaybillOldDownLoadEvent(code),
    route: WaybillRouter.waybillOldDownLoad,
    scaffoldMarker: '==Scaffold=======',
    locating: '卸车定位中...',
  },
} as const;

/** An old-system order's loading or unloading receipt: the amount, the weighbridge tickets, one fix. */
function WaybillOld({ code, mode }: { readonly code: string; readonly mode: OldMode }) {
  const bloc = useBloc(WaybillBloc);
  const state = useBlocState(bloc);
  const own = useOwnRoute();
  const page = pages[mode];
  const { verb } = oldKeys[mode];
  // Made once, with the time the page opened.
  const [form] = useState<ReceiptRequest>(() => oldReceiptForm(mode, code, new Date()));
  // Lets the amount handler reach the order shown last without building the handler around it.
  const order = useRef<WaybillOldUploads | undefined>(undefined);
  // Loading and unloading drafts have separate names, so one order code can hold a draft for each.
  const draft = useReceiptDraft(mode === 'load' ? 'old_upload' : 'old_download', code, (found) =>
    applyDraft(form, found),
  );

  useToastsGoWithPage();
  useEffect(() => {
    if (mode === 'unload') console.log('==========');
  }, [mode]);
  // The state's name alone: the order carries the driver's name and phone.
  useBlocListener(bloc, (next) => console.log(`${page.scaffoldMarker}${next.constructor.name}`));

  const onSubmit = async (): Promise<SubmitOutcome> => {
    // The current time is passed in at the tap, while the form was made with the opening time, so
    // the check can compare against now.
    const message = oldReceiptCheck(form, mode, Date.now());
    if (message) {
      Toast.info(message);
      return;
    }
    // The callback sends the copy it is given and not the form; oldOutcome turns the old system's
    // answer into what sendWithFix works with.
    const sent = await sendWithFix(
      form,
      { locating: page.locating, noFix: `请打开定位权限, 重新${verb}`, failed: `${verb}失败`, sending: '' },
      (copy) => {
        if (mode === 'load') return oldOutcome(WaybillRepository.oldLoad(copy));
        // The marker alone: the form holds the driver's name and position.
        devConsole.log('=====params==');
        return oldOutcome(WaybillRepository.oldUnLoad(copy));
      },
    );
    // A receipt that was not sent leaves the draft in place and the page open.
    if (!sent) return;
    draft.clear();
    // The page closes from the toast's callback, through the route handle taken when it rendered.
    Toast.success(`${verb}成功`, { callback: () => own.close(page.route, { result: true }) });
    return 'closing';
  };
  // One receipt at a time; a recorded one keeps the guard set until the page closes.
  const submit = useSubmit(onSubmit);

  // Stays undefined until both the order and the draft are there, which leaves the scaffold to
  // show the state itself.
  let shown: ReactNode;
  const restored = draft.restored;
  // The class test keeps the two modes apart: an order loaded for unloading is no match on the
  // loading page, so no field appears and nothing is filled.
  if (state instanceof page.detail && restored) {
    order.current = state.order;
    // Part of rendering and so repeated with each redraw; it must leave standing what the driver
    // has entered.
    fillFromOldOrder(form, mode, state.order);
    shown = (
      <div className={styles.section}>
        <XTextField
          label={`${verb}量`}
          fieldName={oldKeys[mode].amount}
          hint={weightText(state.order)}
          required
          textAlign="right"
          keyboardType="decimal"
          value={restored.texts[oldKeys[mode].amount]}
          inputFormatters={amountFormatter}
          trailing={<span className={styles.unit}>吨</span>}
          onChanged={({ value }) => {
            // The draft keeps the raw text, even when empty, while setOldAmount also gets the
            // order: with the field cleared, the form falls back on the order's weight.
            draft.keepText(oldKeys[mode].amount, value);
            setOldAmount(form, mode, value, order.current);
          }}
        />
        <CellLabel label={`${verb}磅单`} required />
        <div className={styles.grid}>
          <XOldImagesGrid
            {...grid}
            images={restored.photos.loadingImgArr}
            tagSuffix="full_loading_img"
            onChange={(photos) => {
              // Both modes keep their tickets under loadingImgArr, in the draft as in the form, so
              // unloading has no photo key of its own here.
              draft.keepPhotos('loadingImgArr', photos);
              form.loadingImgArr = photos;
            }}
          />
        </div>
      </div>
    );
  }

  return (
    <ReceiptScaffold
      title={verb}
      state={state}
      shown={shown}
      onReload={() => bloc.add(page.reload(code))}
      buttonText={mode === 'load' ? '装 车' : '卸 车'}
      onSubmit={() => void submit.run()}
    />
  );
}

/** "/waybill/old/upload": the loading of the old system's order with the detail code `id`. */
export function WaybillOldUpload({ id }: { readonly id: string }) {
  return <WaybillOld code={id} mode="load" />;
}

/** "/waybill/old/download": the unloading of the old system's order with the detail code `id`. */
export function WaybillOldDownLoad({ id }: { readonly id: string }) {
  return <WaybillOld code={id} mode="unload" />;
}
