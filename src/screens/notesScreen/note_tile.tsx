/*
 * Draws a single note as a coloured tile with a pop-up menu, and supplies the dialog for choosing
 * its colour. Neither component changes a note: the tile reports a chosen action and the dialog a
 * chosen colour, and the caller does the work. Tile backgrounds and dialog swatches come from
 * separate tables keyed by the same colour names, so a new colour needs an entry in both.
 */
import { useState } from 'react';
import type { NotesModel } from '../../models/notes/notes_model';
import { NOTE_COLORS, type NoteColor } from '../../services/notes/notes_store';
import { ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { type Color, colorToCss } from '../../utils/color';
import styles from './notes_screen.module.css';

/**
 * Values are ARGB with the alpha in the top byte: 0xfffff176 is opaque, with red 255, green 241
 * and blue 118. The loose string key lets any stored name be looked up.
 */
const TILE_COLORS: Record<string, Color> = {
  Yellow: 0xfffff176,
  Purple: 0xff9575cd,
  White: 0xfffeedcb,
  Orange: 0xffffb74d,
  Teal: 0xff4db6ac,
  Blue: 0xff64b5f6,
};

/** The tile background of a note's colour name; an unknown name looks like "White". */
export function noteTileColor(color: string | null): Color {
  // No colour at all gets the theme's post background, which is a separate case from a name the
  // table lacks.
  if (color == null) return ColorsConfig.postBgColor;
  // The lookup is case-sensitive, so 'blue' misses the 'Blue' entry and gets the fallback.
  return TILE_COLORS[color] ?? 0xfffeedcb;
}

/** The swatches of the colour dialog: yellow, deep purple, uncoloured; orange, teal, blue. */
const SWATCHES: Record<NoteColor, string> = {
  Yellow: '#ffeb3b',
  Purple: '#673ab7',
  White: '#ffffff',
  Orange: '#ff9800',
  Teal: '#009688',
  Blue: '#2196f3',
};

/**
 * Buttons follow the order of `NOTE_COLORS`, and each passes its own name to `onPick`. The dialog
 * does not close itself; that is up to the caller.
 */
export function ColorDialog({ onPick }: { onPick: (color: NoteColor) => void }) {
  return (
    <section className={styles.colorDialog} aria-label="Choose Color">
      <h2 className={styles.colorHeading}>Choose Color</h2>
      <div className={styles.swatches}>
        {NOTE_COLORS.map((color) => (
          <button
            key={color}
            type="button"
            aria-label={color}
            className={styles.swatch}
            style={{ background: SWATCHES[color] }}
            onClick={() => onPick(color)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The set of actions a host must handle; a new one also needs a row in the menu table to be
 * offered.
 */
export type NoteAction = 'color' | 'delete' | 'copy' | 'edit';

/**
 * Rows appear in this order, each pairing the action reported with the label shown.
 */
const MENU: readonly [NoteAction, string][] = [
  ['color', 'Change Color'],
  ['delete', 'Delete'],
  ['copy', 'Copy'],
  ['edit', 'Edit'],
];

/** One note of the grid: its colour, text and a menu; a tap opens it. */
export function NoteTile({ note, onAction }: { note: NotesModel; onAction: (action: NoteAction) => void }) {
  // Each tile keeps its own flag, so opening one menu does not close another tile's.
  const [menuOpen, setMenuOpen] = useState(false);
  const title = note.title ?? '';
  // Also feeds the accessible label, which takes the first 40 characters; a missing text leaves
  // out the line instead of printing "null".
  const desc = note.desc ?? '';
  return (
    <div className={styles.tile} style={{ background: colorToCss(noteTileColor(note.color)) }}>
      <button
        type="button"
        className={styles.tileBody}
        onClick={() => onAction('edit')}
        aria-label={`Edit note ${desc.slice(0, 40)}`}
      >
        {title !== '' && <DynamicText text={title} fontSize={18} fontWeight={600} maxLines={1} />}
        {desc !== '' && <DynamicText text={desc} fontSize={14} maxLines={4} softWrap />}
      </button>
      <button
        type="button"
        className={styles.menuButton}
        aria-label="Note menu"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {menuOpen && (
        <div className={styles.menu} role="menu">
          {MENU.map(([action, label]) => (
            <button
              key={action}
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu closes before the action is reported, so it is not left open over the
                // dialog or page that the action may bring up.
                setMenuOpen(false);
                onAction(action);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
