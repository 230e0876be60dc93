/*
 * Renders the sheet on its own and checks its two body modes: HTML keeps its formatting but loses
 * active content, while plain text shows markup literally.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuestInfoBottomSheet } from './quest_info_bottom_sheet';

/**
 * One tag that has to survive, followed by a script element, an event handler attribute and a
 * javascript: link that must not.
 */
const HTML =
  '<p>A <b>soft</b> blanket</p><script>window.x=1</script><img src="x" onerror="window.x=2"><a href="javascript:alert(1)">bad</a>';

describe('QuestInfoBottomSheet', () => {
  it('renders HTML only through the sanitiser: no script, no handlers, no script links', () => {
    const { container } = render(
      <QuestInfoBottomSheet title="Resources Required" description={HTML} renderAsHTML />,
    );
    expect(screen.getByRole('heading', { name: 'Resources Required' })).toBeInTheDocument();
    expect(container.querySelector('b')?.textContent).toBe('soft');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    // Passes whether the link is removed whole or only loses its href.
    expect(container.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
  });

  it('shows a plain body as text, markup and all', () => {
    const { container } = render(<QuestInfoBottomSheet title="Benefits" description="<b>Focus</b>" />);
    expect(screen.getByText('<b>Focus</b>')).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
  });
});
