// What the tracking page sends and what it refuses to send.
import { TEXT_LIMITS, withoutInvisibles } from '../../../core/textLimits';
import { isWebAddress } from '../../../platform/webAddress';

/** The carriers of the code list "shipping_companies" (texts only). */
export function shippingOptionsOf(codeLists: ReadonlyMap<string, unknown>): string[] {
  const list = codeLists.get('shipping_companies');
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * The tracking address is stored only when it is empty or an http(s) address. It is checked (and
 * sent) without invisible direction marks and zero-width characters, which could make one address
 * look like another.
 */
export function acceptableTrackingUrl(text: string): boolean {
  const address = withoutInvisibles(text).trim();
  return address === '' || (/^https?:\/\/\S+$/i.test(address) && isWebAddress(address));
}

/** Whether a text is longer than its field takes (possible only for one filled in from the product). */
export function trackingOverLimit(fields: Pick<TrackingFields, 'trackingNumber' | 'trackingUrl'>): boolean {
  return (
    fields.trackingNumber.length > TEXT_LIMITS.trackingNumber ||
    fields.trackingUrl.length > TEXT_LIMITS.trackingUrl
  );
}

export interface TrackingFields {
  productId: number;
  /** "" when no carrier is chosen. */
  carrier: string;
  trackingNumber: string;
  trackingUrl: string;
}

/** The parameters of the request, in the order the shop expects; texts as typed, but the address as checked. */
export function trackingParams(fields: TrackingFields): Record<string, string> {
  return {
    product_id: String(fields.productId),
    shipping_company: fields.carrier === '' ? '0' : fields.carrier,
    tracking_number: fields.trackingNumber,
    tracking_url: withoutInvisibles(fields.trackingUrl),
  };
}
