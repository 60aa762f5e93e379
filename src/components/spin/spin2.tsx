import logo from '@/assets/images/login/logo2.png';
import styles from './spin.module.css';

/** The splash page's still logo, shown in the place of the cubes. */
export function Spin2() {
  return (
    <div className={styles.logo}>
      <img alt="" src={logo} />
    </div>
  );
}
