// The topping page ("/propagations"): the running topping of an own offer with its time left,
// or the topping packages to choose from and "Pay", which hands the chosen one to the checkout.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { isJsonMap, jsonText, type JsonMap } from '../../core/json';
import { wholeNumberOf } from '../../core/numbers';
import { BLACK, SANS, WHITE } from '../../core/themeValues';
import { Product } from '../../models/product';
import { usePageContext } from '../../navigation/pageHooks';
import { InteractiveRectangle } from '../../partials/smallwidgets';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { OptionList } from './parts/OptionList';
import { OwnPageFrame } from './parts/OwnPageFrame';
import { closePage, showFailure } from './parts/pageSteps';
import { checkoutPrice } from './parts/prices';
import { RemainingTimeText, useRemainingTime, wallClockText } from './parts/remainingTime';

interface RunningTopping {
  length: string;
  fromText: string;
  toText: string;
  /** The end to count down to; undefined when a date of the topping cannot be read. */
  end: string | undefined;
}

function runningTopping(detail: JsonMap): RunningTopping {
  const fromText = wallClockText(detail.propagate_start);
  const toText = fromText === undefined ? undefined : wallClockText(detail.propagate_end);
  const length = detail.length;
  return {
    length: length === undefined || length === null ? '' : jsonText(length),
    fromText: fromText ?? '',
    toText: toText ?? '',
    end: toText === undefined ? undefined : (detail.propagate_end as string),
  };
}

const priceLabelOf = (option: Product | undefined) =>
  option?.price === undefined || option?.price === null ? '' : option.price + ' €';

export function PropagationsPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const { routesDirector, widgetPartials } = holders;
  const context = usePageContext();
  const [options] = useState(() =>
    Array.isArray(args.items) ? args.items.filter((item) => item instanceof Product) : [],
  );
  const [detail] = useState<JsonMap>(() => (isJsonMap(args.detail) ? args.detail : {}));
  const active = Object.keys(detail).length > 0;
  const [running] = useState(() => (active ? runningTopping(detail) : undefined));
  const productId = wholeNumberOf(args.productId);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const remaining = useRemainingTime(running?.end);
  const paying = useRef(false);

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  const selected: Product | undefined = options[selectedIndex];
  const selectedId = selected && selected.id !== 0 ? selected.id : undefined;

  const pay = async () => {
    if (paying.current) return;
    if (productId === undefined || selectedId === undefined) {
      closePage(context, holders, 'PROPAGATION_ADD_UNSUCCESSFUL');
      return;
    }
    paying.current = true;
    const price = checkoutPrice(selected!.price);
    try {
      const optionProduct = await new ServerHandler().getProductDetail(selectedId);
      const associatedProduct = await new ServerHandler().getProductDetail(productId);
      if (!context.mounted) return;
      if (!optionProduct || !associatedProduct) {
        paying.current = false;
        showFailure();
        return;
      }
      // The page stays below the checkout; it can pay again once the checkout is closed.
      void routesDirector
        .navigateToRoutpathAsync(context, '/checkout', {
          externalCheckout: true,
          basketType: 'propagation',
          basketData: {
            basketList: [optionProduct],
            associatedProduct,
            externalConfig: { product_id: String(selectedId), associated_product_id: String(productId) },
            priceProducts: price,
            priceShipping: '0',
            priceTotal: price,
          },
        })
        .finally(() => (paying.current = false));
    } catch {
      paying.current = false; // the request has logged the failure
      showFailure();
    }
  };

  const title = active ? translate('products/propagation_active') : translate('propagation/paymenttitle');
  const payButton = (
    <InteractiveRectangle
      backgroundColor={BLACK}
      borderColor={BLACK}
      textColor={WHITE}
      onTap={() => void pay()}
      label={translate('Pay :amount').replaceAll(':amount', priceLabelOf(selected))}
      leadingSvgIcon="assets/icons/basket.svg"
      sx={{ width: '100%' }}
    />
  );

  return (
    <OwnPageFrame
      title={title}
      onBack={() => closePage(context, holders, 'PROPAGATION_CLOSED_VIA_APPBAR_BACKBTN')}
      bottom={running ? undefined : payButton}
    >
      {running ? (
        <RunningView topping={running} remaining={remaining} />
      ) : (
        <OptionList
          label={title}
          selectedIndex={selectedIndex}
          onSelect={setSelectedIndex}
          options={options.map((option) => ({
            title: option.name,
            trailing: priceLabelOf(option),
            subtitle: option.description,
          }))}
        />
      )}
    </OwnPageFrame>
  );
}

function RunningView({ topping, remaining }: { topping: RunningTopping; remaining: string }) {
  const days = translate('30 Days').replaceAll('30 ', '');
  return (
    <Box sx={{ textAlign: 'center', px: 3, py: 4, fontFamily: SANS, fontSize: 15, color: BLACK }}>
      <Box sx={{ whiteSpace: 'pre-line' }}>
        {translate('products/propagated') + '\n'}
        <Box component="span" sx={{ fontSize: 25, fontWeight: 700 }}>
          {topping.length + ' ' + days}
        </Box>
        {'\n\n' + translate('From:') + ' ' + topping.fromText + '\n'}
        {translate('To:') + ' ' + topping.toText + '\n\n'}
      </Box>
      <Box>{translate('Remaining time:')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RemainingTimeText text={remaining} />
      </Box>
    </Box>
  );
}
