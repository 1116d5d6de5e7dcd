/*
 * Wraps one shared page in the route components, which differ in the `safeArea` flag and in
 * whether hardware back is consumed.
 */
import { QuotationPage } from './page/QuotationPage';
import { useConsumeHardwareBack } from './page/useConsumeHardwareBack';

/** The `Quotation` tab; also registered as `FirstTime`. */
export function QuotationTabScreen() {
  return <QuotationPage safeArea />;
}

export const FirstTimeScreen = QuotationTabScreen;

export function QuotationGenScreen() {
  return <QuotationPage safeArea={false} />;
}

export function StartQuotesScreen() {
  useConsumeHardwareBack();
  return <QuotationPage safeArea />;
}
