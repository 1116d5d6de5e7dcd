/*
 * Sets up the shared change form for a mobile number, with a rule that looks at the length of the
 * text.
 */
import { ChangeContactForm } from './parts/ChangeContactForm';
import { isTenCharacters } from './parts/contactRules';

export function EditMobileScreen() {
  return (
    <ChangeContactForm
      heading="Enter New Mobile Number"
      subtitle="Please verify your new mobile number.."
      fieldLabel="Enter New Mobile Number"
      kind="mobile"
      accepts={isTenCharacters}
      confirmation="Your Mobile Number Successfully Updated"
    />
  );
}
