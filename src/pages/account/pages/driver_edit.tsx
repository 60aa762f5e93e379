/*
 * Shows and submits the driver's identity data, with the bloc's record as the source of what is
 * drawn. Photo changes go to the bloc as events, and each resulting state refills the name and
 * number fields; typed text is written straight into the record instead. Agreement ids live in a
 * ref for as long as this opening lasts. Submitting trims the fields, runs the checks in order,
 * writes the trimmed text back to the record and only then hands the request to the review step.
 */
import { useEffect, useRef } from 'react';
import driverLicenseBack from '@/assets/images/driver_license_back.png';
import driverLicenseFront from '@/assets/images/driver_license_front.png';
import idcardBack from '@/assets/images/idcard_back.png';
import idcardFront from '@/assets/images/idcard_front.png';
import workQualification from '@/assets/images/work_qualification.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/components/lbuttom';
import type { Driver } from '@/models/driver';
import {
  DriverBloc,
  type DriverChanges,
  OCR_DONE,
  SearchResultDriverState,
  UpdateDriverSyncEvent,
} from '@/pages/account/bloc/driver/driver_bloc';
import { driverInfoVO } from '@/pages/account/bloc/driver/identity_dates';
import { DriverAuthCard } from '@/pages/account/widgets/driver_auth_card';
import { MobileSection, NameAndNumber, QuestionLink } from '@/pages/account/widgets/identity_fields';
import { IdentityStatusChip, ModifyNotice, RejectReasonBar } from '@/pages/account/widgets/identity_status';
import { ProtocolCard } from '@/pages/login/widgets/protocol_card';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header';
import { cssColor } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast, useLoadingToast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './identity_form.module.css';
import { formBody, useReviewSubmit } from './identity_form_parts';

const AGREEMENTS = '/quarrow-system/app/agreement/list/2/2-3-6';
const RECOGNISING = '识别中…';
/**
 * One tile size for all four photo cards, spread into each as width and height.
 */
const TILE = { width: 310, height: 243 } as const;

/** The checks of a submit in their order: the first that fails is shown, and nothing is sent. */
function firstProblem(record: Driver, name: string, number: string, agreed: boolean) {
  // Each entry reads: failed, kind of toast, message. The order follows the form from top to
  // bottom, so the driver is led to the topmost gap first.
  const checks: [boolean, 'warning' | 'info', string][] = [
    [Utils.isEmpty(record.idCardFront), 'warning', '请上传身份证正面'],
    [name === '', 'info', '请输入姓名'],
    [number === '', 'info', '请输入身份证号'],
    [Utils.isEmpty(record.idCardBack), 'warning', '请上传身份证反面'],
    [Utils.isEmpty(record.driverCardFront), 'warning', '请上传驾驶证正面'],
    [Utils.isEmpty(record.driverCardBack), 'warning', '请上传驾驶证反面'],
    [Utils.isEmpty(record.qualificationCard), 'warning', '请上传从业资格证'],
    [Utils.isEmpty(record.qualificationYearExamineCard), 'warning', '请上传从业资格证年检页'],
    [!agreed, 'warning', '请同意认证协议'],
  ];
  // Returns the whole entry, or undefined when nothing failed. With the front photo present, an
  // empty name and no consent, the result is [true, 'info', '请输入姓名']; the missing consent is
  // reported only after the name is filled in.
  return checks.find(([failed]) => failed);
}

/**
 * The driver's identity form: identity card, driving licence and qualification certificate photos
 * (read by the server as they are uploaded), name and number, the agreements; "提交" sends them for
 * review, takes the driver through the face check and gives way to the waiting page.
 */
export function DriverEditPage() {
  const bloc = useBloc(DriverBloc);
  const state = useBlocState(bloc);
  const review = useReviewSubmit('身份信息已提交，添加车辆即可正常接单', { underReview: true });
  const name = useTextEditingController();
  const number = useTextEditingController();
  // The agreements of this opening only: consent given on another opening is never sent.
  const agreementIds = useRef<string[]>([]);
  // Shown when a photo is sent for recognition and cleared by the effect below once a state
  // reports OCR_DONE, so it spans several renders.
  const recognition = useLoadingToast();
  // Stays undefined until a SearchResultDriverState arrives; until then a tap on the submit button
  // does nothing.
  const record = state instanceof SearchResultDriverState ? state.record : undefined;

  // Runs for each new state and overwrites both fields from its record. This is how recognised
  // names and numbers reach the inputs, and how removing the identity card front, which sets both
  // to '', empties them. Other states leave the fields as they are.
  useEffect(() => {
    if (!(state instanceof SearchResultDriverState)) return;
    if (state.record.ocrType === OCR_DONE) recognition.clear();
    name.text = state.record.driverName ?? '';
    number.text = state.record.identityCard ?? '';
  }, [state, name, number, recognition]);

  // Passes a partial change to the bloc; the fields not named in it are not part of the event. Set
  // recognising only for a photo whose handling ends in OCR_DONE, since that is what this page
  // waits for to clear the toast.
  const edit = (changes: DriverChanges, recognising = false) => {
    if (recognising) recognition.show(RECOGNISING);
    bloc.add(new UpdateDriverSyncEvent(changes));
  };

  // Ends without an outcome when there is no record or a check fails; otherwise the outcome is
  // that of review.
  const submit = useSubmit(async (): Promise<SubmitOutcome> => {
    if (!record) return;
    // Trimming comes before the checks, so a name of blanks only counts as empty and is refused.
    const nameText = name.text.trim();
    const numberText = number.text.trim();
    // Consent counts as given when at least one agreement id is held. A list that failed to load
    // leaves the array empty, and the submit stops here.
    const problem = firstProblem(record, nameText, numberText, agreementIds.current.length > 0);
    if (problem) {
      const [, kind, text] = problem;
      if (kind === 'warning') Toast.warning(text);
      else Toast.info(text);
      return;
    }
    // These two writes must come before driverInfoVO reads the record, or the request would carry
    // the untrimmed text.
    record.driverName = nameText;
    record.identityCard = numberText;
    // The ids are copied into a new array, so the request doesn't share the one held by the ref.
    return review({
      authenticateType: 'driver',
      agreementIds: [...agreementIds.current],
      driverInfoVO: driverInfoVO(record),
    });
  });

  // The inner record parameter hides the outer one: inside this callback it is the record handed
  // over by formBody.
  const body = formBody(state, record, (record) => {
    // Only status 0 leaves name and number open for typing. Any other status makes them read-only
    // and adds the modify notice; status 4 also shows the reject reason.
    const editable = record.status === 0;
    return (
      <>
        {record.status !== 0 && <ModifyNotice />}
        {record.status === 4 && <RejectReasonBar reason={record.rejectReason} />}
        <CustomCellHeader title="认证状态" />
        <IdentityStatusChip status={record.status} />
        <MobileSection mobile={record.mobile} />
        <CustomCellHeader title="身份证信息" />
        <DriverAuthCard
          title="身份证"
          frontUrl={record.idCardFront ?? ''}
          backUrl={record.idCardBack ?? ''}
          frontPlaceholder={idcardFront}
          backPlaceholder={idcardBack}
          frontTag="driver_auth_card_front"
          backTag="driver_auth_card_back"
          frontCaptionAccent
          {...TILE}
          onFrontUploaded={(url) => edit({ idCardFront: url, ocrType: 'id-card' }, true)}
          onBackUploaded={(url) => edit({ idCardBack: url, ocrType: 'id-card-front' }, true)}
          onFrontRemoved={() =>
            edit({
              idCardFront: '',
              identityCard: '',
              driverName: '',
              driverBirthday: '',
              drivingSex: '',
              drivingNation: '',
              drivingAddress: '',
              ocrType: '',
            })
          }
          onBackRemoved={() =>
            edit({ idCardBack: '', issueDate: '', invalidDate: '', issueOffice: '', ocrType: '' })
          }
        />
        <NameAndNumber
          name={name}
          number={number}
          readOnly={!editable}
          onName={(text) => {
            // Typing changes the record in place, without an event or a render. The effect above
            // refills the field from the record of the next state, so text kept only in the input
            // could be replaced by the older name when a photo is uploaded.
            record.driverName = text;
          }}
          onNumber={(text) => {
            // Kept on the record for the same reason as the name.
            record.identityCard = text;
          }}
        />
        <CustomCellHeader title="驾驶证信息" />
        <DriverAuthCard
          title="驾驶证"
          frontUrl={record.driverCardFront ?? ''}
          backUrl={record.driverCardBack ?? ''}
          frontPlaceholder={driverLicenseFront}
          backPlaceholder={driverLicenseBack}
          frontTag="auth_driver_card_front"
          backTag="auth_driver_card_back"
          frontCaptionAccent
          {...TILE}
          onFrontUploaded={(url) => edit({ driverCardFront: url, ocrType: 'driver-license1' }, true)}
          onBackUploaded={(url) => edit({ driverCardBack: url, ocrType: 'driver-license2' })}
          onFrontRemoved={() => edit({ driverCardFront: '', ocrType: '' })}
          onBackRemoved={() => edit({ driverCardBack: '', ocrType: '' })}
        />
        <CustomCellHeader title="从业资格证正副页" />
        <DriverAuthCard
          title="从业资格证"
          frontUrl={record.qualificationCard ?? ''}
          frontPlaceholder={workQualification}
          frontTag="auth_qualification_card_first"
          backTag="auth_qualification_card_second"
          {...TILE}
          onFrontUploaded={(url) => edit({ qualificationCard: url, ocrType: 'work-License' }, true)}
          onFrontRemoved={() => edit({ qualificationCard: '', ocrType: '' })}
        />
        <CustomCellHeader title="从业资格证年检页" />
        <DriverAuthCard
          title="从业资格证年检页"
          frontUrl={record.qualificationYearExamineCard ?? ''}
          frontPlaceholder={workQualification}
          frontTag="auth_qualification_card_year_first"
          backTag="auth_qualification_card_year_second"
          {...TILE}
          onFrontUploaded={(url) => edit({ qualificationYearExamineCard: url, ocrType: '' })}
          onFrontRemoved={() => edit({ qualificationYearExamineCard: '', ocrType: '' })}
        />
        <QuestionLink />
        <ProtocolCard
          url={AGREEMENTS}
          text="我同意"
          showCheck
          ticked
          color="#ffffff"
          onIdsChanged={(ids) => {
            // Held in a ref because nothing on screen depends on it; submit reads the current ids
            // at the moment of the tap. Each report replaces the former list, so an empty one
            // withdraws the consent.
            agreementIds.current = ids;
          }}
        />
      </>
    );
  });

  return (
    <div className={styles.page}>
      <MyAppBar title="认证资料" />
      <div className={styles.body}>{body}</div>
      <LButtom
        text="提交"
        height={cssW(80)}
        fontSize={cssW(30)}
        width="auto"
        startColor={cssColor(0xff0451d5)}
        endColor={cssColor(0xff0451d5)}
        margin={{ left: cssW(40), right: cssW(40), bottom: cssW(40) }}
        onPressed={() => void submit.run()}
      />
    </div>
  );
}
