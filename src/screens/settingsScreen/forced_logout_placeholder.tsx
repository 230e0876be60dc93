import { DynamicText } from '../../toolkit/dynamic_text';

/** Stands where the forced sign-out page goes until the logout page is in the app. */
export function ForcedLogoutPlaceholder() {
  return (
    <main style={{ padding: 24 }}>
      <DynamicText as="h1" text="Oops!" fontSize={22} fontWeight={700} />
    </main>
  );
}
