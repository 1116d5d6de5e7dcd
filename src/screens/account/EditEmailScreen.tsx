/*
 * Sets up the shared change form for an email address, supplying the wording and the rule that
 * decides when its button is enabled.
 */
import { ChangeContactForm } from './parts/ChangeContactForm';
import { isAcceptableEmail } from './parts/contactRules';

export function EditEmailScreen() {
  return (
    <ChangeContactForm
      heading="Enter New Email ID"
      subtitle="Please verify your new email id.."
      fieldLabel="Enter Mail ID"
      kind="email"
      accepts={isAcceptableEmail}
      confirmation="Your Email Id Successfully Updated"
    />
  );
}
