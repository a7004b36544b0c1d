/*
 * Shows a fixed list of question and answer pairs as cards under a title bar.
 */
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import styles from './QuestionsPage.module.css';
import page from './SettingsPage.module.css';

// Fixed texts: they do not follow the language setting.
export const IDENTITY_QUESTIONS: ReadonlyArray<readonly [string, string]> = [
  [
    'Q1：一个账号能认证多个身份吗？',
    '一个账号可以认证晴岚集平台多个不同角色，例如：一个用户既可以是普通用户，也可以是医疗机构用户。',
  ],
  [
    'Q2：一个账号下不同身份之间数据、操作是独立的吗？',
    '一个账号下不同身份之间的数据、操作是完全独立的，不同身份只能浏览该身份下的信息和拥有该身份下的操作权限。',
  ],
  [
    'Q3：如何查看同一账号下不同身份信息？',
    '同一账号在拥有多个身份时，可以在个人中心页面进行身份切换操作并查看账号所有的身份信息。',
  ],
  [
    'Q4：支持身份注销操作吗？',
    '平台暂不支持身份注销操作，但是支持账号注销操作，账号注销后该账号下所有身份均被注销。',
  ],
];

/** "/question": questions and answers on the identities of one account. */
export default function QuestionsPage() {
  // The bar's title is given by key and follows the language, so in English "Common Questions"
  // stands above Chinese cards. The question text is the React key, so no two entries may have the
  // same question.
  return (
    <div className={page.page}>
      <TitleAppBar titleKey="commonQuestions" />
      <div className={page.body}>
        {IDENTITY_QUESTIONS.map(([q, a]) => (
          <div key={q} className={styles.card}>
            <div className={styles.question}>{q}</div>
            <div className={styles.answer}>{a}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
