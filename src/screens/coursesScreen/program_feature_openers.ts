import type { GroupChangeModel } from '../../models/community/group_change_model';
import type { CertificateInfoProps } from './certificate_info';

/**
 * Openers of the program pages' extras. Each loads its page or sheet on the first tap, so the pages
 * that offer them carry none of their code.
 */
export const ProgramFeatures = {
  /** The lesson search of a program. */
  async openLessonSearch(
    community: GroupChangeModel,
    membershipId: string,
    programId: string,
  ): Promise<unknown> {
    const { LessonSearchDelegate } = await import('./lesson_search_delegate');
    return LessonSearchDelegate.open(community, membershipId, programId);
  },

  /** The certificate sheet of a program. */
  async showCertificateInfo(values: CertificateInfoProps): Promise<unknown> {
    const { showCertificateInfo } = await import('./certificate_info');
    return showCertificateInfo(values);
  },

  /** The photo-frame sheet of a lesson. */
  async openCanvaWidget(frameUrl: string): Promise<unknown> {
    const { showCanvaWidget } = await import('./canva_widget');
    return showCanvaWidget(frameUrl);
  },
};
