import { DynamicText } from '../../widgets/dynamic_text';

/** The saved attachments of the current program (the first two). */
export function SavedCourseTab(_props: { programId: string }) {
  return (
    <div style={{ padding: 16 }}>
      <DynamicText
        text="Saved attachments of this program show here."
        fontSize={14}
        textColor={0xff757575}
        softWrap
      />
    </div>
  );
}
