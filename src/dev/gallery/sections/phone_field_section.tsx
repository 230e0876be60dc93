/*
 * Shows the phone number field twice: empty with a live readout below it, and prefilled with a
 * stored number.
 */
import { useState } from 'react';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { PhoneNumberWidget } from '../../../widgets/phone_field/phone_number_widget';
import type { GallerySection } from '../gallery_section';

/**
 * Number and validity arrive through separate callbacks. An empty number shows "Nothing entered"
 * whatever valid holds; otherwise the number is followed by "valid" or "not valid yet".
 */
function PhoneDemo() {
  const [valid, setValid] = useState(false);
  const [number, setNumber] = useState('');
  return (
    <div style={{ width: '100%' }}>
      <PhoneNumberWidget onChanged={(n) => setNumber(n.phoneNumber)} onValidated={setValid} />
      <DynamicText
        text={number === '' ? 'Nothing entered' : `${number} — ${valid ? 'valid' : 'not valid yet'}`}
        fontSize={12}
        textColor={0xff757575}
        padding={{ top: 6 }}
      />
    </div>
  );
}

export const phoneFieldSection: GallerySection = {
  id: 'phone-field',
  title: 'Phone number field',
  render: () => (
    <>
      <PhoneDemo />
      <DynamicText text="With a stored number" fontSize={12} textColor={0xff757575} />
      <div style={{ width: '100%' }}>
        <PhoneNumberWidget initialNumber="+447400123456" />
      </div>
    </>
  ),
};
