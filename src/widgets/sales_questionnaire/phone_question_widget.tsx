/*
 * Shows the phone number question as a caption, the phone field and a note on what the number is
 * for. It keeps no state: the starting number goes down to the field, and edits and validity come
 * back through two separate callbacks.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { Grey } from '../../utils/color';
import { PhoneNumberWidget } from '../phone_field/phone_number_widget';
import styles from './sales_questionnaire.module.css';

export interface PhoneQuestionWidgetProps {
  initialNumber: string;
  /**
   * Gets only the `phoneNumber` string out of the object the field reports, not the whole object.
   */
  onNumber: (phoneNumber: string) => void;
  onValidated: (valid: boolean) => void;
}

/** The phone number answer: the kit's phone field between its two lines. */
export function PhoneQuestionWidget({ initialNumber, onNumber, onValidated }: PhoneQuestionWidgetProps) {
  return (
    <div className={styles.phone}>
      <DynamicText text="Enter Your Phone Number" fontSize={14} textColor={Grey[600]} />
      <PhoneNumberWidget
        initialNumber={initialNumber}
        onChanged={(number) => onNumber(number.phoneNumber)}
        onValidated={onValidated}
      />
      <DynamicText
        text="We will use this number to update you about programs"
        fontSize={14}
        textColor={Grey[600]}
        softWrap
        textAlign="center"
      />
    </div>
  );
}
