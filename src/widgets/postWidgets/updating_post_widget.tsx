import { IsolatePostStatusProvider } from '../../providers/quests/isolate_post_status_provider';
import { useProvider } from '../../toolkit/use_provider';

/** The slot above the tab pages for a post being sent in the background: empty whatever the status. */
export function UpdatingPostWidget() {
  useProvider(IsolatePostStatusProvider);
  return <div data-testid="updating-post" style={{ display: 'flex', justifyContent: 'center' }} />;
}
