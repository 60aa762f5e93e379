import { type CSSProperties, useId, useRef, useState } from 'react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { XCheckBox } from '@/components/x_checkbox';
import { HttpAPI } from '@/https/http_api';
import { cssInsets, cssW, type Insets, w } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { type AgreementEntry, useAgreementList } from './agreement_list';
import { openAgreement, showsPdf } from './open_agreement';
import styles from './protocol_card.module.css';

export type ProtocolAlignment = 'start' | 'center' | 'end';

export interface ProtocolCardProps {
  /** Path and query of the agreement list, on the backend host; read once, when the row is created. */
  readonly url?: string;
  /** Grey text before the links; "" shows none. */
  readonly text?: string;
  /** All ids once the list has loaded, then on every toggle: all ids when ticked, none when not. */
  readonly onIdsChanged?: (ids: string[]) => void;
  readonly showCheck?: boolean;
  /** The ticked value the row starts with; later values are not looked at. */
  readonly ticked?: boolean;
  /** The new ticked value on every toggle (after `onIdsChanged`). */
  readonly onChanged?: (ticked: boolean) => void;
  /** Background of the row. */
  readonly color?: string;
  /** Inner margin; a default margin when absent. */
  readonly insets?: Insets;
  readonly alignment?: ProtocolAlignment;
  /** Margin round the check box, design units; not positive: a small gap on its right instead. */
  readonly checkInset?: number;
}

const defaultInsets: Insets = { top: cssW(20), right: cssW(30), bottom: cssW(20), left: cssW(30) };
const justify: Readonly<Record<ProtocolAlignment, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

function areaStyle(color: string | undefined, insets: Insets | undefined, alignment: ProtocolAlignment) {
  return {
    background: color,
    padding: cssInsets(insets ?? defaultInsets),
    justifyContent: justify[alignment],
  };
}

/** The ticked value and the ids it reports, shared by both agreement rows. */
function useTicking(
  ticked: boolean,
  onIdsChanged: ((ids: string[]) => void) | undefined,
  onChanged: ((ticked: boolean) => void) | undefined,
) {
  const [value, setValue] = useState(ticked);
  const ids = useRef<readonly string[]>([]);
  const toggle = (next: boolean) => {
    setValue(next);
    onIdsChanged?.(next ? [...ids.current] : []);
    onChanged?.(next);
  };
  const loaded = (entries: readonly AgreementEntry[]) => {
    ids.current = entries.map((entry) => entry.id);
  };
  return { value, toggle, loaded };
}

/**
 * The agreement tick, a box of 30 design units: the label round it carries a tap area of at least
 * 44 pixels (hit_area.module.css) that ticks it as a tap on the box does.
 */
function Tick({
  ticking,
  text,
  className,
  style,
}: {
  ticking: ReturnType<typeof useTicking>;
  text: string | undefined;
  className: string;
  style: CSSProperties;
}) {
  const id = useId();
  return (
    <label htmlFor={id} className={className} style={style}>
      <XCheckBox
        id={id}
        value={ticking.value}
        size={w(30)}
        radius={w(4)}
        onChange={ticking.toggle}
        label={text || undefined}
      />
    </label>
  );
}

/**
 * One document opens at a time: a second tap while it downloads, or of the same link's tap burst
 * after it opened, would push a second page. `link` names the document, so another link's tap
 * is never part of that burst.
 */
function useOpener() {
  const opening = useSubmit((_link: string, open: () => Promise<SubmitOutcome>) => open());
  return (link: string, open: () => Promise<SubmitOutcome>) => void opening.run(link, open);
}

function Links({
  entries,
  onOpen,
}: {
  entries: readonly AgreementEntry[];
  onOpen: (entry: AgreementEntry) => void;
}) {
  return entries.map((entry, index) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order for the row's life
      key={index}
      type="button"
      className={styles.link}
      onClick={() => onOpen(entry)}
    >
      《{entry.title}》
    </button>
  ));
}

/** The row while its list loads, or the failure, whose tap asks for the list again. */
function Status({ state, onRetry }: { state: 'loading' | 'failed'; onRetry: () => void }) {
  return state === 'loading' ? (
    <span className={styles.status}>努力加载中</span>
  ) : (
    <button type="button" className={`${styles.status} ${styles.failed}`} onClick={onRetry}>
      API出现错误，请联系开发人员
    </button>
  );
}

/**
 * The agreements a form asks the user to accept: the grey text, then one link per agreement of the
 * list at `url` (a tap opens its document), with an optional check box in front. It blocks nothing;
 * the form decides what an unticked box means.
 */
export function ProtocolCard({
  url = '',
  text = '',
  onIdsChanged,
  showCheck = false,
  ticked = false,
  onChanged,
  color,
  insets,
  alignment = 'start',
  checkInset = 0,
}: ProtocolCardProps) {
  const ticking = useTicking(ticked, onIdsChanged, onChanged);
  const list = useAgreementList(url, (entries) => {
    ticking.loaded(entries);
    onIdsChanged?.(entries.map((entry) => entry.id));
  });
  const open = useOpener();
  const style = areaStyle(color, insets, alignment);
  if (list.state !== 'loaded') {
    return (
      <div className={styles.area} style={{ ...style, justifyContent: 'center' }}>
        <Status state={list.state} onRetry={list.reload} />
      </div>
    );
  }
  const margin = checkInset > 0 ? { margin: cssW(checkInset) } : { marginRight: cssW(10) };
  return (
    <div className={styles.area} style={style}>
      <div className={styles.row}>
        {showCheck && <Tick ticking={ticking} text={text} className={styles.check} style={margin} />}
        <p className={styles.text}>
          <span className={styles.lead}>{Utils.text(text, { placeholder: '' })}</span>
          <Links
            entries={list.entries}
            onOpen={(entry) =>
              open(entry.content, () => openAgreement(entry.content, entry.title, { asPdf: showsPdf() }))
            }
          />
        </p>
      </div>
    </div>
  );
}

/**
 * The payee's own agreement row: the check box inline at the start of the text, every agreement as
 * a PDF, and the payee commitment letter as the last link. Ids are reported only on a toggle.
 */
export function ProtocolSkr({
  url = '',
  text = '',
  onIdsChanged,
  showCheck = false,
  ticked = false,
  onChanged,
  color,
  insets,
  alignment = 'start',
}: Omit<ProtocolCardProps, 'checkInset'>) {
  const ticking = useTicking(ticked, onIdsChanged, onChanged);
  const list = useAgreementList(url, ticking.loaded);
  const open = useOpener();
  const style = areaStyle(color, insets, alignment);
  if (list.state !== 'loaded') {
    return (
      <div className={styles.area} style={{ ...style, justifyContent: 'center' }}>
        <Status state={list.state} onRetry={list.reload} />
      </div>
    );
  }
  const openLetter = async (): Promise<SubmitOutcome> => {
    if (Utils.isEmpty(HttpAPI.commitmentLetter)) {
      Toast.warning('暂无内容');
      return;
    }
    return openAgreement(HttpAPI.commitmentLetter, '收款人承诺函', { asPdf: true });
  };
  return (
    <div className={styles.area} style={style}>
      <p className={styles.text}>
        {showCheck && (
          <Tick
            ticking={ticking}
            text={text}
            className={`${styles.check} ${styles.inline}`}
            style={{ marginRight: cssW(10) }}
          />
        )}
        <span className={styles.lead}>{Utils.text(text, { placeholder: '' })}</span>
        <Links
          entries={list.entries}
          onOpen={(entry) =>
            open(entry.content, () => openAgreement(entry.content, entry.title, { asPdf: true }))
          }
        />
        <button
          type="button"
          className={styles.link}
          onClick={() => open(HttpAPI.commitmentLetter, openLetter)}
        >
          《收款人承诺函》
        </button>
      </p>
    </div>
  );
}
