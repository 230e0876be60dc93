import { DynamicText } from '../../widgets/dynamic_text';

/** The signed-in shell at route "/". */
export function DynamicHomeScreen() {
  return (
    <main style={{ padding: 24 }}>
      <DynamicText as="h1" text="Home" fontSize={22} fontWeight={700} />
    </main>
  );
}
