import { useRef, useState } from 'react';
import { UserGlobals } from '../../providers/user/user_globals';
import { PhoneNumberWidget } from '../../widgets/phone_field/phone_number_widget';

/** The completion pages' phone field, with the text it shows and whether the number may be sent. */
export function usePhoneInput() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const fieldText = useRef('');
  const reportedValid = useRef(false);
  const field = (
    <PhoneNumberWidget
      initialNumber={phoneNumber}
      onChanged={(number, controller) => {
        setPhoneNumber(number.phoneNumber);
        fieldText.current = controller.text;
      }}
      onValidated={(valid) => {
        reportedValid.current = valid;
      }}
    />
  );
  return {
    field,
    /** The number as the field shows it, untrimmed. */
    text: () => fieldText.current,
    /** Some text, reported valid, and a dialling code chosen. */
    isValid: () => fieldText.current.trim() !== '' && reportedValid.current && UserGlobals.countryCode !== '',
  };
}
