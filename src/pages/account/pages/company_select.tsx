import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/app_bar';
import { FormattedInput } from '@/components/field/formatted_input';
import { Glyph, IconFont, ToolkitGlyph } from '@/components/icon';
import type { Company } from '@/models/company';
import { AccountRouter } from '@/pages/account/account_router';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import { CompanyItem } from '@/pages/account/widgets/company_item';
import { FluroRoute } from '@/routers/fluro_utils';
import { useOwnRoute } from '@/routers/own_route';
import { useTextEditingController } from '@/utils/text_editing_controller';
import styles from './company_select.module.css';

export interface CompanyListProps {
  /** The companies chosen so far. */
  readonly list: readonly Company[];
  /** "single" chooses one company; any other type several. */
  readonly type: string;
}

/**
 * "选择关联企业": searches the companies a payee may be related to and ticks them; "确定" hands the
 * chosen ones back in the order they were chosen. Every change of the search text asks again, and
 * only the answer to the latest text is shown, so the list always matches the text.
 */
export function CompanyList({ list, type }: CompanyListProps) {
  const single = type === 'single';
  const own = useOwnRoute();
  const search = useTextEditingController();
  const listRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Company[]>([]);
  const [chosen, setChosen] = useState<Company[]>(() => [...list]);
  const asked = useRef(0);

  const getCompany = useCallback(async (text: string) => {
    asked.current += 1;
    const request = asked.current;
    const found = await DriverRepository.getCompany(text);
    if (request === asked.current) setShown(found);
  }, []);

  useEffect(() => {
    void getCompany('');
    return () => {
      // Answers that come after the page has gone change nothing.
      asked.current += 1;
    };
  }, [getCompany]);

  const _onSearchInputChange = (text: string) => {
    void getCompany(text);
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const _callBack = (company: Company) => {
    if (single) {
      setChosen([company]);
      return;
    }
    setChosen((current) => {
      const at = current.findIndex((item) => item.deptId === company.deptId);
      return at < 0 ? [...current, company] : current.filter((_, index) => index !== at);
    });
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    _onSearchInputChange(search.text);
  };

  return (
    <div className={styles.page}>
      <MyAppBar
        title="选择关联企业"
        actionText="确定"
        actionColor="#0451d5"
        onAction={() => own.close(AccountRouter.companyList, chosen)}
        leadingText={single ? '' : '取消'}
        onLeadingTap={() => FluroRoute.goBack()}
      />
      <form className={styles.search} onSubmit={onSubmit}>
        <IconFont code={Glyph.search} size={18} color="#999999" />
        <FormattedInput
          className={styles.input}
          controller={search}
          hint="搜索"
          label="搜索"
          onChange={_onSearchInputChange}
        />
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => search.clear()}>
          <IconFont code={ToolkitGlyph.clear} size={16} color="#999999" />
        </button>
      </form>
      <div ref={listRef} className={styles.list}>
        {shown.map((company, index) => (
          <CompanyItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a company's ids may be missing or repeat
            key={index}
            company={company}
            ticked={chosen.some((item) => item.deptId === company.deptId)}
            onTap={_callBack}
          />
        ))}
      </div>
    </div>
  );
}
