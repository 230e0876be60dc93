/*
 * Checks that the label and the filled width of the progress bar part ways outside 0 to 100: the
 * label keeps the real figure, the bar is clamped.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgramProgressBar } from './program_progress_bar';

describe('ProgramProgressBar', () => {
  it.each([
    [37.6, '37% Completed!', 37.6],
    [120, '120% Completed!', 100],
    [-5, '-5% Completed!', 0],
    [0, '0% Completed!', 0],
  ])('progress %s reads "%s" and fills %s %%', (progress, label, filled) => {
    render(<ProgramProgressBar progress={progress} />);
    expect(screen.getByText('Your Progress')).toBeVisible();
    expect(screen.getByText(label)).toBeVisible();
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    // Compared loosely, as dividing by 100 and multiplying back can leave a rounding error;
    // `parseFloat` drops the per cent sign.
    expect(Number.parseFloat(fill.style.width)).toBeCloseTo(filled);
  });
});
