import type { ReactNode } from 'react';
import styles from './truck_edit_form.module.css';

export interface TruckAction {
  readonly text: string;
  /** A light button with blue text, else a filled blue one. */
  readonly light?: boolean;
  readonly onTap: () => void;
}

/** The vehicle forms' bar pinned under their scrolling card; its buttons share the width equally. */
function TruckActionBar({ actions }: { readonly actions: readonly TruckAction[] }) {
  return (
    <footer className={styles.bar}>
      {actions.map((action) => (
        <button
          key={action.text}
          type="button"
          className={action.light ? styles.light : styles.filled}
          onClick={action.onTap}
        >
          {action.text}
        </button>
      ))}
    </footer>
  );
}

/** A vehicle form: its card scrolling above the action bar. */
export function TruckFormFrame({
  children,
  actions,
}: {
  readonly children: ReactNode;
  readonly actions: readonly TruckAction[];
}) {
  return (
    <div className={styles.form}>
      <div className={styles.scroll}>{children}</div>
      <TruckActionBar actions={actions} />
    </div>
  );
}
