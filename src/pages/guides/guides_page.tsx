/*
 * Shows the introduction pages in a swipeable carousel, with a page indicator and a skip button
 * laid over the whole set. The swiper reports its position into one piece of state, and that state
 * drives the indicator. Texts and asset names come from a constant array, so the number of slides
 * and of dots stay equal. Leaving is handled by a module-level function that needs nothing from
 * the component.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { AuthenticationRepository } from '@/bloc/authentication/authentication_repository';
import { PageIndicator } from '@/components/page_indicator';
import { FluroRoute } from '@/routers/fluro_utils';
import { Routers } from '@/routers/routers';
import { ImageUtils } from '@/utils/image_utils';
import styles from './guides_page.module.css';

/**
 * `image` and `bg` are asset names that are resolved at render; `image` is also the React key, so
 * it must differ between pages.
 */
interface GuidePage {
  readonly image: string;
  readonly bg: string;
  readonly title: string;
  readonly desc: string;
}

/** The three introduction pages, by asset name. */
export const guidePages: readonly GuidePage[] = [
  { image: 'guides/guides1', bg: 'guides/bg_guides1', title: 'Tarvo网络货运', desc: '智慧物流，精准更高效' },
  {
    image: 'guides/guides2',
    bg: 'guides/bg_guides2',
    title: '全新UI上线',
    desc: '全新界面上线，优化操作系统',
  },
  { image: 'guides/guides3', bg: 'guides/bg_guides3', title: '扫码接单', desc: '操作更简单，接单更方便' },
];

/** Leaves the guides for good: the driver shell alone on the stack, then the install flag. */
function skip(): void {
  FluroRoute.push(Routers.driverHome.href(), { clearStack: true });
  // Not awaited, so a slow or failed write doesn't hold up the navigation; the catch keeps a
  // rejection from going unhandled.
  AuthenticationRepository.persistInstall().catch((error: unknown) =>
    console.error('the install flag was not stored', error),
  );
}

/** The first-run introduction: three pages swiped by hand, "跳过" the one way on. */
export function GuidesPage() {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page}>
      <Swiper className={styles.swiper} indicator={() => null} onIndexChange={setIndex}>
        {guidePages.map((page) => (
          <Swiper.Item key={page.image}>
            <section className={styles.item} aria-label={page.title}>
              <h1 className={styles.title}>{page.title}</h1>
              <p className={styles.desc}>{page.desc}</p>
              <div
                className={styles.band}
                style={{ backgroundImage: `url(${ImageUtils.getAssetImage(page.bg) ?? ''})` }}
              >
                <img className={styles.image} src={ImageUtils.getAssetImage(page.image)} alt="" />
              </div>
            </section>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.dots}>
        <PageIndicator current={index} count={guidePages.length} />
      </div>
      <button type="button" className={styles.skip} onClick={skip}>
        跳过
      </button>
    </div>
  );
}
