/*
 * Renders the medal tree inside the app harness and checks its geometry, connector colours and
 * fallback messages. Each case first writes medals, selection and status straight into the
 * providers, then renders, so no medal list has to be requested. Positions are read from inline
 * styles and test ids.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { dataFromJson } from '../../models/medals/medal';
import { OutcomeStarTreeModel } from '../../models/medals/outcome_star_tree_model';
import { MedalsCategoryProvider } from '../../providers/childProfileProviders/medals_category_provider';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { StarTrackerProvider } from '../../providers/childProfileProviders/star_tracker_provider';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { MedalTreeWidget, rowTops } from './medal_tree_widget';

/**
 * Fills the providers as if a list of `count` medals had been loaded for `selection`. A count of 0
 * leaves no rows and the empty status. Call it before rendering.
 */
function holdMedals(count: number, selection = { category: 'Athleticism', subCategory: 'Gross Motor' }) {
  const medals = MedalsProvider.of();
  const rows = Array.from({ length: count }, (_, i) =>
    dataFromJson({ id: i + 1, name: `Medal ${i + 1}`, is_published: true, claimed: false }),
  );
  medals.starTreeRows = medals
    .groupMedals(rows)
    .map((group, index) => OutcomeStarTreeModel.forRow(index, group));
  medals.starTreeSelection = selection;
  medals.allMedalsStatus = count > 0 ? ResponseStatusEnum.success : ResponseStatusEnum.empty;
  // Stays fixed whatever `selection` says, so passing another sub-category produces rows that do
  // not answer the current choice.
  MedalsCategoryProvider.of().selectedSubCategory = 'Gross Motor';
}

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // A known screen height matters because the tree is never shorter than the screen: 400 lies
  // below the 468 px of two rows and above the 288 px of one.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 400 });
});

describe('MedalTreeWidget', () => {
  it('four medals: a full row and a trunk-only row, 88 + 180 + 200 high', () => {
    holdMedals(4);
    act(() => StarTrackerProvider.of().setTopStarValue());
    renderKitApp(() => <MedalTreeWidget category="Athleticism" />);
    expect(rowTops(2)).toEqual([88, 268]);
    expect(screen.getByTestId('medal-tree')).toHaveStyle({ height: '468px' });
    expect(screen.getByTestId('tree-medal-1')).toHaveStyle({ top: '268px', left: '154px' });
    const row = (i: number) => screen.getByTestId(`tree-row-${i}`);
    const colours = (i: number) =>
      ['left-connector', 'right-connector'].map((id) =>
        row(i).querySelector(`[data-testid="${id}"]`)?.getAttribute('data-colour'),
      );
    // Medals 1 to 3 fill the first row with both branches. Medal 4 is alone in the second, so both
    // of its connectors are still drawn, but faded.
    expect(colours(0)).toEqual(['strong', 'strong']);
    expect(colours(1)).toEqual(['faded', 'faded']);
    expect(row(1).querySelector('[data-testid="left-slot"]')?.childElementCount).toBe(0);
    expect(screen.getAllByRole('button', { name: /Medal \d/ })).toHaveLength(4);
  });

  it('two medals: the left slot holds the second, the right stays empty and faded', () => {
    holdMedals(2);
    renderKitApp(() => <MedalTreeWidget category="Athleticism" />);
    const row = screen.getByTestId('tree-row-0');
    expect(row.querySelector('[data-testid="left-slot"]')).toHaveTextContent('Medal 2');
    expect(row.querySelector('[data-testid="right-slot"]')?.childElementCount).toBe(0);
    expect(row.querySelector('[data-testid="right-connector"]')).toHaveAttribute('data-colour', 'faded');
    // One row needs only 88 + 200 = 288 px, so the screen height of 400 wins.
    expect(screen.getByTestId('medal-tree')).toHaveStyle({ height: '400px' });
  });

  // An undefined selection falls back to the helper's default, which matches the current choice;
  // that case is empty for lack of medals. The second holds three medals that belong elsewhere.
  it.each([
    ['no medals', 0, undefined],
    ['rows of another selection', 3, { category: 'TMC', subCategory: 'Routines' }],
  ])('%s: "No Medals Found"', (_case, count, selection) => {
    holdMedals(count, selection);
    renderKitApp(() => <MedalTreeWidget category="Athleticism" />);
    expect(screen.getByText('No Medals Found')).toBeInTheDocument();
  });

  it('a failed list without rows of this selection offers a retry', () => {
    holdMedals(0);
    // Must follow `holdMedals`, which has just set the status to empty.
    MedalsProvider.of().allMedalsStatus = ResponseStatusEnum.failed;
    renderKitApp(() => <MedalTreeWidget category="Athleticism" />);
    expect(screen.getByText("Oop's something went wrong! Please try again.")).toBeInTheDocument();
  });
});
