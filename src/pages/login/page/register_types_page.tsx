/*
 * Shows one card per entry of `roles`. A tap passes that entry's `type` to the registration route
 * as a parameter, so the chosen role travels in the address and this page keeps no state of its
 * own.
 */
import driverPicture from '@/assets/images/driver.png';
import payeePicture from '@/assets/images/payee.png';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { LoginRouter } from '@/pages/login/login_router';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './register_types_page.module.css';

/**
 * `type` serves as React key and as route parameter, so it must stay unique and match what the
 * registration page accepts. The texts in `lines` are keys too, so two equal lines within one role
 * would clash.
 */
const roles = [
  {
    type: 'driver',
    title: '我是司机',
    lines: ['由司机进行实际驾驶车辆运输业务，', '需上传认证驾驶证，行驶证等证件'],
    picture: driverPicture,
  },
  {
    type: 'skr',
    title: '我是车队长',
    lines: ['车队长无法接单驾驶车辆运输，', '只需认证身份信息，提交身份证件即可'],
    picture: payeePicture,
  },
] as const;

/** The role a new user registers for; the registration page takes this page's place. */
export function RegisterTypesPage() {
  // The pictures have an empty `alt` because the title inside the same button already names the
  // role.
  return (
    <Scaffold appBar={<MyAppBar title="Tarvo司机端" />}>
      <div className={styles.body}>
        <p className={styles.prompt}>请选择您要注册的角色</p>
        {roles.map((role) => (
          <button
            key={role.type}
            type="button"
            className={styles.card}
            onClick={() =>
              FluroRoute.push(LoginRouter.registerPage.href({ type: role.type }), { replace: true })
            }
          >
            <span className={styles.texts}>
              <span className={styles.title}>{role.title}</span>
              {role.lines.map((line) => (
                <span key={line} className={styles.line}>
                  {line}
                </span>
              ))}
            </span>
            <img src={role.picture} alt="" className={styles.picture} />
          </button>
        ))}
      </div>
    </Scaffold>
  );
}
