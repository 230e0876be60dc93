import { DynamicText } from '../../widgets/dynamic_text';

/** The welcome of the flagship program for a member without memberships yet. */
export function TavReloWelcomeScreen() {
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DynamicText as="h2" text="Welcome to Tavrelo" fontSize={20} fontWeight={700} />
      <DynamicText text="Your program starts soon." fontSize={14} textColor={0xff616161} softWrap />
    </div>
  );
}
