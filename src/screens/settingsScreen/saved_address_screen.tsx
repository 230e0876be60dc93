/*
 * Draws a saved shipping address as a read-only card. The postal lines and the note below the card
 * come from the address provider, while the name and mobile number come from the user record. Both
 * are only read here: fetching the address is left to the page that renders this one.
 */
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UpdateUserAddressProvider } from '../../providers/user_profile/update_user_address_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { ProfileBackButton } from '../profile/profile_back_button';
import styles from './shipping_address.module.css';

/**
 * One row of the card; a long text wraps, but takes three lines at most.
 */
function Line({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <DynamicText text={text} fontSize={18} height={1.5} maxLines={3} fontWeight={bold ? 700 : 400} softWrap />
  );
}

/** "My Shipping Address": the saved address with the parent's name and number; it cannot be changed here. */
export function SavedAddressScreen() {
  // While this is null the page has just its header with the back button.
  const address = useProvider(UpdateUserAddressProvider).userAddressModel;
  // A user without a mobile number gets no number row, rather than a label with nothing after it.
  const user = useProvider(GetUserProvider).user;
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <ProfileBackButton />
        <DynamicText as="h1" text="My Shipping Address" fontSize={17} fontWeight={700} />
      </header>
      {address && (
        <>
          <section className={styles.card} aria-label="Saved address">
            <Line text={user.name} bold />
            <Line text={address.addressLine} />
            <Line text={address.city} />
            <Line text={`${address.state}, ${address.zipCode}`} />
            <Line text={address.country} />
            {user.mobile ? <Line text={`Mobile Number: ${user.mobile}`} /> : null}
          </section>
          <div className={styles.message}>
            <DynamicText
              text={address.message}
              fontSize={14}
              fontWeight={700}
              textColor={0xff757575}
              softWrap
            />
          </div>
        </>
      )}
    </main>
  );
}
