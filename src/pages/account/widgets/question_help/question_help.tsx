import { AccountRouter } from '@/pages/account/account_router';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './question_help.module.css';

/** The vehicle forms' line "认证有问题？" whose "点击这里" opens the questions page. */
export function QuestionHelp() {
  return (
    <p className={styles.help}>
      认证有问题？
      <button
        type="button"
        className={styles.link}
        onClick={() => FluroRoute.push(AccountRouter.questionList.href())}
      >
        点击这里
      </button>
    </p>
  );
}
