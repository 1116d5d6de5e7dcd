/*
 * Puts a partner id into the generator page's address under the configured web root.
 */
import { getConfig } from '../../../config';
import { pathSegment } from '../../../core/urlPolicy';

export function quotationPageAddress(partnerId: string): string {
  return `${getConfig().serviceWebRoot}/webapp/Account/generateQuote/${pathSegment(partnerId)}`;
}
