import { Application } from '../../app/application';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../widgets/dynamic_text';
import { PlaceholderPage, showPlaceholderSheet } from '../fallback/placeholder_page';

function navigator() {
  const nav = Application.globalKey.currentState;
  if (!nav) throw new Error('No navigator to open the page on');
  return nav;
}

/** The lesson search of a program. */
export const LessonSearchDelegate = {
  open(_community: GroupChangeModel, membershipId: string, programId: string): Promise<unknown> {
    return navigator().push(
      PageRoutes.sharedAxis(
        () => (
          <PlaceholderPage
            title="Search lessons"
            lines={[`Program ${programId}, membership ${membershipId}`]}
          />
        ),
        'scaled',
      ),
    );
  },
};

/** The certificate sheet of a program. */
export const CertificateInfo = {
  showCertificateInfo(values: {
    certificateAvailable: boolean;
    childName: string;
    certificateCutoff: number;
    progress: number;
    programName: string;
  }): Promise<unknown> {
    return showPlaceholderSheet(navigator(), 'CertificateInfo', 'Certificate', [
      `${values.programName}: ${Math.round(values.progress)} % of ${values.certificateCutoff} %`,
    ]);
  },
};

/** The photo-frame sheet of a lesson. */
export function openCanvaWidget(frameUrl: string): Promise<unknown> {
  return showPlaceholderSheet(navigator(), 'CanvaWidget', 'Photo frame', [frameUrl]);
}

/** The posts of a community, capped. */
export function CommunityFeeds({
  community,
}: {
  community: GroupChangeModel;
  width: number;
  maxPosts: number;
}) {
  return (
    <DynamicText
      text={`Posts of ${community.groupName ?? 'the community'} show here.`}
      fontSize={14}
      textColor={0xff757575}
      softWrap
    />
  );
}
