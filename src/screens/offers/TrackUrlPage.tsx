// The shipment tracking page ("/trackurl"): the carrier, tracking number and tracking address
// of a sold own product, sent to the shop, which keeps them with the product.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { BLACK, SANS, WHITE } from '../../core/themeValues';
import { Product } from '../../models/product';
import { Selection, SelectionType } from '../../models/selection';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { openPicker, pickedValue } from '../../partials/selections/pickerProtocol';
import { InteractiveRectangle } from '../../partials/smallwidgets';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { trim } from '../../core/text';
import { ChoiceButton } from './parts/ChoiceButton';
import { OwnPageFrame } from './parts/OwnPageFrame';
import {
  askToLeave,
  closePage,
  messageOf,
  overlayOff,
  overlayOn,
  showFailure,
  showOutcome,
} from './parts/pageSteps';
import { acceptableTrackingUrl, shippingOptionsOf, trackingParams } from './parts/trackingForm';

const OWN_PRODUCTS = { route: '/products', args: { productType: 'ownproducts' } };

export function TrackUrlPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const { appDataExchanger: data, routesDirector, widgetPartials, messageNotifier } = holders;
  const context = usePageContext();
  const [shippingOptions] = useState(() => shippingOptionsOf(data.serverCodelists));
  const [product] = useState(() => (args.product instanceof Product ? args.product : undefined));
  const productId = product?.id ?? 0;
  // "" while no carrier is chosen (the code list may hold none).
  const [carrier, setCarrier] = useState(() => shippingOptions[0] ?? '');
  const [trackingNumber, setTrackingNumber] = useState(() => product?.tracking_number ?? '');
  const [trackingUrl, setTrackingUrl] = useState(() => product?.tracking_url ?? '');
  // The refused tracking link, marked on its field until it is edited.
  const [urlRefused, setUrlRefused] = useState(false);
  const isDirty = useRef(false);
  const isSaved = useRef(false);
  const sending = useRef(false);

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    overlayOff(messageNotifier);
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials, messageNotifier]);

  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigatePopAsync(context, 'TRACKURL_CLOSED_VIA_APPBAR_BACKBTN');
    else
      routesDirector.navigateToRoutpath(context, '/products', {
        ...OWN_PRODUCTS.args,
        '@resetNavigator': true,
      });
  });

  const onBackArrow = async () => {
    if (isSaved.current || !isDirty.current) closePage(context, holders, undefined, OWN_PRODUCTS);
    else if (await askToLeave())
      closePage(context, holders, 'TRACKURL_CLOSED_VIA_APPBAR_BACKBTN', OWN_PRODUCTS);
  };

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

  const send = async () => {
    if (sending.current) return;
    if (carrier === '') return showOutcome('products/trackurl/company-choose', false);
    if (!acceptableTrackingUrl(trackingUrl)) {
      setUrlRefused(true);
      return showOutcome('The tracking link must be an address beginning with http:// or https://.', false);
    }
    sending.current = true;
    overlayOn(messageNotifier);
    try {
      const params = trackingParams({ productId, carrier, trackingNumber, trackingUrl });
      const answer = await new ServerHandler().updateTrackUrl(params);
      const message = messageOf(answer);
      isSaved.current = answer.status === 1 && typeof answer.message === 'string';
      overlayOff(messageNotifier);
      if (isSaved.current) showOutcome(message, true);
      else showFailure(answer);
      if (isSaved.current && context.mounted && routesDirector.canPop(context)) {
        routesDirector.navigatePopAsync(context, 'TRACKURL_SUCCESSFUL_UPDATE');
      }
    } catch {
      overlayOff(messageNotifier); // the request has logged the failure
      showFailure();
    } finally {
      sending.current = false;
    }
  };

  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    isDirty.current = true;
  };

  return (
    <OwnPageFrame
      title={translate('products/trackurl/company-choose')}
      onBack={() => void onBackArrow()}
      bottom={
        <InteractiveRectangle
          backgroundColor={BLACK}
          borderColor={BLACK}
          textColor={WHITE}
          onTap={() => void send()}
          label={translate('Send')}
          leadingSvgIcon="assets/icons/check.svg"
          sx={{ width: '100%' }}
        />
      }
    >
      <Box sx={{ px: 2, py: 3, display: 'flex', flexDirection: 'column', gap: 2, fontFamily: SANS }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {trim(translate('products/trackurl/title'))}
        </Box>
        <Box sx={{ fontSize: 14, color: '#333333' }}>{translate('products/trackurl/infotext')}</Box>
        <ChoiceButton
          label={carrier === '' ? translate('products/trackurl/company-choose') : carrier}
          chosen={carrier !== ''}
          onTap={() => void chooseCarrier()}
        />
        <TextField
          label={translate('products/trackurl/number-enter')}
          value={trackingNumber}
          onChange={(event) => edit(setTrackingNumber)(event.target.value)}
          fullWidth
        />
        <TextField
          label={translate('products/trackurl/url-enter')}
          value={trackingUrl}
          onChange={(event) => {
            setUrlRefused(false);
            edit(setTrackingUrl)(event.target.value);
          }}
          error={urlRefused}
          helperText={urlRefused ? translate('An address beginning with http:// or https://') : undefined}
          type="url"
          inputMode="url"
          fullWidth
        />
      </Box>
    </OwnPageFrame>
  );
}
