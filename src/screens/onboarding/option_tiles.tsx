import { Entrance } from '../../widgets/animations/entrance';
import styles from './option_tiles.module.css';

export interface TileOption {
  option: string;
  picture: string;
  hint: string;
  /** The picture's top inset in the tile; without one the picture is 40 × 40, centred. */
  pictureTop?: number;
}

/**
 * Three option tiles in a row that scale in together 800 ms after the page opens; the selected
 * one is teal. Under them the selected option's hint, shown from the same moment.
 */
export function OptionTiles({
  label,
  options,
  selected,
  onSelected,
  hintClassName,
}: {
  label: string;
  options: readonly TileOption[];
  selected: number;
  onSelected: (index: number) => void;
  hintClassName?: string;
}) {
  return (
    <Entrance kind="scale" delay={800} duration={300}>
      <fieldset className={styles.row} aria-label={label}>
        {options.map((option, index) => (
          <button
            key={option.option}
            type="button"
            aria-pressed={index === selected}
            className={index === selected ? `${styles.tile} ${styles.selected}` : styles.tile}
            onClick={() => onSelected(index)}
          >
            <span className={styles.box}>
              <img
                src={option.picture}
                alt=""
                className={option.pictureTop === undefined ? styles.centred : styles.lowered}
                style={option.pictureTop === undefined ? undefined : { top: option.pictureTop }}
              />
            </span>
            <span className={styles.label}>{option.option}</span>
          </button>
        ))}
      </fieldset>
      <p className={hintClassName ?? styles.hint}>{options[selected]?.hint}</p>
    </Entrance>
  );
}
