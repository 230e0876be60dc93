import { refusalText } from '../../providers/community/add_comment_provider';
import { ReportPost } from '../../providers/community/report_post';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';

const reporting = new Set<string>();

/**
 * Reports a post and says so only once the backend has taken it; a failure (offline, refused) says so instead.
 * A second report of the same post while one runs sends nothing.
 */
export async function reportPostAndTell(postId: string): Promise<boolean> {
  if (reporting.has(postId)) return false;
  reporting.add(postId);
  try {
    const reports = ReportPost.of();
    const taken = await reports.report(postId);
    DynamicAlert.showAlert({ message: taken ? 'Post has been reported!' : refusalText(reports.postGone) });
    return taken;
  } finally {
    reporting.delete(postId);
  }
}
