import { Fragment, type ReactElement } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import styles from './item_tile_widget.module.css';

export interface OptionsTileWidgetProps {
  title?: string | null;
  /** The rows (`ItemTileWidget`s) in order. */
  rows: ReactElement[];
  /** The frameless form of the fixed rows; server groups are bordered. */
  borderless?: boolean;
}

/** A white box of menu rows under an optional heading, a thin line between neighbours. */
export function OptionsTileWidget({ title, rows, borderless = false }: OptionsTileWidgetProps) {
  return (
    <section
      className={[styles.group, borderless ? styles.borderless : styles.bordered].join(' ')}
      aria-label={title || undefined}
    >
      {title ? (
        <div className={styles.groupTitle}>
          <DynamicText as="h2" text={title} fontSize={15} fontWeight={700} textColor={0xff212121} />
        </div>
      ) : null}
      {rows.map((row, index) => (
        <Fragment key={row.key ?? index}>
          {index > 0 && <DynamicDivider margin={{}} />}
          {row}
        </Fragment>
      ))}
    </section>
  );
}
