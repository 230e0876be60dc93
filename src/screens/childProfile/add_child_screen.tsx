import { DynamicText } from '../../widgets/dynamic_text';

/** The page on which the parent enters the child's details. */
export function AddChildScreen() {
  return (
    <main style={{ padding: 24, background: '#fff', minHeight: '100%' }}>
      <DynamicText as="h1" text="Add Child Profile" fontSize={22} fontWeight={700} />
    </main>
  );
}
