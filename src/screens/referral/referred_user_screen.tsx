/*
 * Turns a referrals model into a page that holds either a short empty-state text or a list of
 * expandable rows. The model flows down from the screen to the list, then to one row per entry,
 * then to that entry's steps. The underscore helpers are plain functions called while rendering,
 * not components, so they cannot use hooks. The colour generator therefore lives in the list
 * component and is passed down to them.
 */
import { useEffect, useState } from 'react';
import type { ReferralsModel, RList, Steps } from '../../models/user_profile/referrals_model';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { colorToCss } from '../../utils/color';
import { ColorGenerator } from '../../utils/material_color_generator';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { ExpansionTile } from '../../widgets/expansion_tile/expansion_tile';
import { Icon } from '../../widgets/icons';
import { lightBars } from './referral_bars';
import styles from './referral_screen.module.css';

const GREEN = 0xff42c68e;
const ORANGE = 0xffef9442;
const TEAL = 0xff00b3a7;

/**
 * A missing step draws nothing, so a row can pass whatever sits at a position in the steps without
 * checking it first.
 */
function _step(step: Steps | undefined, number: number) {
  if (!step) return null;
  // Only a literal true counts as done; an absent or null flag shows the step as pending.
  const done = step.completed === true;
  // A finished step uses two colours, teal for the text and chip and green for the circle, while a
  // pending one is orange throughout.
  const tint = colorToCss(done ? TEAL : ORANGE);
  return (
    <button
      type="button"
      className={styles.step}
      onClick={() => step.message && DynamicAlert.showAlert({ message: step.message })}
    >
      <span className={styles.stepCircle} style={{ background: colorToCss(done ? GREEN : ORANGE) }}>
        {done ? <Icon icon="check" size={18} color="#fff" /> : number}
      </span>
      <span className={styles.stepTexts}>
        <span style={{ color: tint, fontWeight: 600 }}>{step.step ?? ''}</span>
        <DynamicText text={step.message ?? ''} fontSize={12} textColor={0xff757575} softWrap />
      </span>
      <span className={styles.stepChip} style={{ color: tint, borderColor: tint }}>
        {done ? 'Completed' : 'Pending'}
      </span>
    </button>
  );
}

function _knowMore(entry: RList) {
  return (
    <span className={styles.coinChip}>
      <img src="/assets/icons/coin.svg" alt="" width={14} height={14} />
      {`${entry.referrerAmount ?? 0} `}
    </span>
  );
}

function _listItem(entry: RList, index: number, colors: ColorGenerator) {
  // A referred parent without a name still gets a row; the badge then shows "?".
  const name = entry.name?.trim() ? entry.name : 'Parent';
  // Steps are taken by position and just the first two are drawn. With one step, steps[1] is
  // undefined, so the connector is left out and the second call returns null.
  const steps = entry.steps ?? [];
  return (
    <li key={index} className={styles.entry}>
      <ExpansionTile
        storageKey={`referral-${index}`}
        title={
          <span className={styles.entryRow}>
            <span className={styles.initial} style={{ background: colorToCss(colors.generate(name)) }}>
              {entry.name?.trim() ? name.charAt(0) : '?'}
            </span>
            <span className={styles.stepTexts}>
              <span className={styles.entryName}>
                <DynamicText text={name} fontSize={16} fontWeight={700} />
                {_knowMore(entry)}
              </span>
              <DynamicText text="Click to view details" fontSize={12} textColor={0xff9e9e9e} />
            </span>
          </span>
        }
      >
        {_step(steps[0], 1)}
        {steps.length > 1 && <span className={styles.connector} aria-hidden />}
        {_step(steps[1], 2)}
        <hr className={styles.divider} />
      </ExpansionTile>
    </li>
  );
}

/** The referred parents in order; one colour generator per list, so a name keeps its colour. */
function ReferredList({ list }: { list: RList[] }) {
  // The initialiser function runs on the first render alone. A generator made directly in the body
  // would be replaced on each render and lose what it holds.
  const [colors] = useState(() => new ColorGenerator());
  return <ul className={styles.entries}>{list.map((entry, index) => _listItem(entry, index, colors))}</ul>;
}

/** "Your Referrals": the parents who came through the parent's links, each with two steps. */
export function ReferredUserScreen({ referrals }: { referrals: ReferralsModel }) {
  // The arrow returns the result of lightBars, so React receives that as the effect's cleanup;
  // braces around the call would drop it.
  useEffect(() => lightBars(), []);
  // A model without a list is treated as an empty one and gets the empty-state text.
  const list = referrals.list ?? [];
  return (
    <main className={styles.lightPage}>
      <DynamicAppBar title="Your Referrals" />
      {list.length === 0 ? (
        <div className={styles.empty}>
          <DynamicText
            text="You have not referred to any user yet."
            fontSize={15}
            textColor={0xff616161}
            textAlign="center"
          />
        </div>
      ) : (
        <ReferredList list={list} />
      )}
    </main>
  );
}
