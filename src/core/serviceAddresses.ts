import { getConfig } from '../config';
import { pathSegment } from './urlPolicy';

// Every address of the partner service the app asks for or opens, built in one place.
const root = () => getConfig().serviceWebRoot;

export function operationUrl(name: string): string {
  return `${root()}/webapp/Api/${name}`;
}

/** The phone-verification client's confirm step. */
export function verificationConfirmUrl(): string {
  return `${root()}/verification/confirm`;
}

/** The registration page ("account" in lower case, unlike the quotation path). */
export function registrationPageUrl(): string {
  return `${root()}/webapp/account/register_otp`;
}

export function quotationPageAddress(partnerId: string): string {
  return `${root()}/webapp/Account/generateQuote/${pathSegment(partnerId)}`;
}

export function deletionPageAddress(partnerId: string): string {
  return `${root()}/webapp/account/delete/${pathSegment(partnerId)}`;
}

/** The fixed quotation document that the invoice shares and opens. */
export function sharedQuotationLink(): string {
  return `${root()}/quotation/xyzpvtltd/2`;
}

/** The product picture page of the showcase: a setting, the service's own by default. */
export function showcasePictureUrl(): string {
  return getConfig().showcaseImageUrl;
}
