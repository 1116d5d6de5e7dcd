import { getConfig } from '../../config';

/** The service's registration page ("account" in lower case, unlike the quotation path). */
export function registrationPageUrl(): string {
  return `${getConfig().serviceWebRoot}/webapp/account/register_otp`;
}
