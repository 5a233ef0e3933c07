// What the tracking page holds: the chosen carrier, the typed tracking number and link, whether
// the link was refused, and whether the member has changed anything.
import { useRef, useState, type RefObject } from 'react';
import type { Product } from '../../../models/product';
import { Selection, SelectionType } from '../../../models/selection';
import { usePageContext } from '../../../navigation/pageHooks';
import { openPicker, pickedValue } from '../../../partials/selections/pickerProtocol';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { shippingOptionsOf } from './trackingForm';

export interface TrackingForm {
  /** "" while no carrier is chosen (the code list may hold none). */
  carrier: string;
  trackingNumber: string;
  trackingUrl: string;
  /** The refused tracking link, marked on its field until it is edited. */
  urlRefused: boolean;
  isDirty: RefObject<boolean>;
  /** Opens the carrier picker; a picker closed without an answer keeps the carrier. */
  chooseCarrier(): Promise<void>;
  editTrackingNumber(text: string): void;
  editTrackingUrl(text: string): void;
  refuseUrl(): void;
}

/** The form of `product`, prefilled with its tracking number and link. */
export function useTrackingForm(product: Product | undefined): TrackingForm {
  const { appDataExchanger: data, routesDirector } = useHolders();
  const context = usePageContext();
  const [shippingOptions] = useState(() => shippingOptionsOf(data.serverCodelists));
  const [carrier, setCarrier] = useState(() => shippingOptions[0] ?? '');
  const [trackingNumber, setTrackingNumber] = useState(() => product?.tracking_number ?? '');
  const [trackingUrl, setTrackingUrl] = useState(() => product?.tracking_url ?? '');
  const [urlRefused, setUrlRefused] = useState(false);
  const isDirty = useRef(false);

  const chooseCarrier = async () => {
    const items = shippingOptions.map((name) => new Selection(SelectionType.radio, name, name));
    const answer = await openPicker(
      context,
      '/selections',
      { title: translate('products/trackurl/company-choose'), value: carrier, items },
      routesDirector,
    );
    setCarrier((current) => pickedValue(current, answer));
    isDirty.current = true;
  };

  return {
    carrier,
    trackingNumber,
    trackingUrl,
    urlRefused,
    isDirty,
    chooseCarrier,
    editTrackingNumber: (text) => {
      setTrackingNumber(text);
      isDirty.current = true;
    },
    editTrackingUrl: (text) => {
      setUrlRefused(false);
      setTrackingUrl(text);
      isDirty.current = true;
    },
    refuseUrl: () => setUrlRefused(true),
  };
}
