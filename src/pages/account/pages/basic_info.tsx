/*
 * Shows the signed-in user's profile and lets each row change one field. The rows read the user
 * from the authentication bloc, and the uploader, the nickname screen, the sex dialog and the date
 * picker all end in the same small change helper, which adds an update event. No edited value is
 * kept here, so a row changes only when the bloc's state does. Avatar tracks separately whether
 * its current picture has loaded.
 */
import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import avatarError from '@/assets/icons/avatar.png';
import defaultHead from '@/assets/icons/default_head.png';
import { AuthenticationBloc, UpdateUserInfo } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { showDialog } from '@/components/modal/utils';
import { ModalPicker } from '@/components/modal_picker';
import { NetworkImage } from '@/components/network_image';
import { XUploader } from '@/components/upload/x_upload';
import { DictData } from '@/configs/dict_data';
import { InputTextPage, inputTextResult } from '@/pages/common/input_text_page';
import { FluroRoute } from '@/routers/fluro_utils';
import { w } from '@/styles/units';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';
import styles from './basic_info.module.css';

/**
 * Months count from 0, so this is 1 January 1920 in local time, the lower limit of the birthday
 * picker.
 */
const EARLIEST_BIRTHDAY = new Date(1920, 0, 1);

/** The profile picture at 70 units: the default head while it loads, the error picture when it cannot. */
function Avatar({ url }: { readonly url: string }) {
  // The result is stored with the address it belongs to. After a failure for address A, a new
  // address B no longer matches, so failed and loaded are both false and B starts as loading
  // without any reset.
  const [settled, setSettled] = useState<{ url: string; loaded: boolean }>();
  // An empty address counts as failed at once, so no picture is requested for it.
  const failed = url === '' || (settled?.url === url && !settled.loaded);
  const loaded = settled?.url === url && settled.loaded;
  if (failed) return <img alt="头像" className={styles.avatar} src={avatarError} />;
  return (
    <span className={styles.avatarBox}>
      {!loaded && <img alt="" className={styles.loading} src={defaultHead} />}
      <NetworkImage
        alt="头像"
        className={styles.avatar}
        src={url}
        style={{ visibility: loaded ? 'visible' : 'hidden' }}
        onLoad={() => setSettled({ url, loaded: true })}
        onError={() => setSettled({ url, loaded: false })}
      />
    </span>
  );
}

/**
 * "个人信息": the profile picture, nickname, sex and birthday of the signed-in user. Each change is
 * sent alone to the login state, and shows once the backend has taken it.
 */
export function BasicInfo() {
  const authentication = useBloc(AuthenticationBloc);
  const { user } = useBlocState(authentication);
  const [picking, setPicking] = useState(false);
  const change = (changes: Record<string, string>) => authentication.add(new UpdateUserInfo(changes));

  // The nickname screen hands its text back as a route result, and the callback sends it on; the
  // input is limited to 10 characters.
  const editName = () => {
    FluroRoute.pushScreen(
      <InputTextPage
        title="修改昵称"
        text={user.name ?? ''}
        hint="请输入用户昵称"
        maxLength={10}
        keyboardType="text"
      />,
      { closes: inputTextResult, callback: (name) => change({ name }) },
    );
  };

  // A missing or empty sex preselects '1'. That is only a starting position, which is why the
  // confirm handler also asks for a real tap: without it, the preselected value could be sent for
  // a user who chose nothing.
  const editSex = () => {
    void showDialog(
      <ModalPicker
        title="修改性别"
        items={DictData.sexTypes}
        selected={[user.sex || '1']}
        onConfirm={(values, tapped) => {
          // The sex is sent once chosen in this dialog: "确认" before a tap leaves the dialog open.
          const [sex] = values;
          if (!tapped || sex === undefined) return;
          // The dialog is closed before the change is sent, so it does not wait for the backend.
          FluroRoute.goBack();
          change({ sex });
        }}
      />,
    );
  };

  // The picker's starting date: the stored birthday, or today when there is none to read. The row
  // itself still shows the stored text, so today's date never appears there as if it had been set.
  const birthday = DateUtil.getDateTime(user.birthday) ?? new Date();

  return (
    <div className={styles.page}>
      <MyAppBar title="个人信息" />
      <div className={styles.rows}>
        <CellLabel
          label="头像"
          showArrow
          valueChild={
            <XUploader
              width={w(70)}
              height={w(70)}
              radius={w(70)}
              child={<Avatar url={user.avatar ?? ''} />}
              onChange={(avatar) => {
                // An empty address from the uploader is not sent, so it cannot overwrite the
                // stored picture.
                if (avatar !== '') change({ avatar });
              }}
            />
          }
        />
        <CellLabel
          label="昵称"
          value={Utils.text(user.name, { placeholder: '未设置' })}
          showArrow
          onTap={editName}
        />
        <CellLabel label="性别" value={user.sexName ?? ''} showArrow onTap={editSex} />
        <CellLabel
          label="出生日期"
          value={user.birthday ?? ''}
          showArrow
          hideDivider
          onTap={() => setPicking(true)}
        />
      </div>
      <DatePicker
        visible={picking}
        precision="day"
        min={EARLIEST_BIRTHDAY}
        defaultValue={birthday}
        onClose={() => setPicking(false)}
        onConfirm={(date) => change({ birthday: DateUtil.formatDate(date, 'yyyy-MM-dd') })}
      />
    </div>
  );
}
