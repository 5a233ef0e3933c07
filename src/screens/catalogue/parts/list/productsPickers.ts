// The filter and order pickers of the product list: each opens "/selections" with its title, the
// request's current value and its choices, and hands the answer to the list.
import { useCallback, useRef } from 'react';
import type { PageContext } from '../../../../core/pageContext';
import type { Selection } from '../../../../models/selection';
import { openPicker } from '../../../../partials/selections/pickerProtocol';
import type { AppDataExchanger } from '../../../../providers/AppDataExchanger';
import { useHolders } from '../../../../providers/holders';
import { translate } from '../../../../providers/translate';
import { brandChoices, codeChoices, orderChoices, sizeChoices } from './productsChoices';
import type { PickerKey } from './ProductsHeader';
import type { ProductsListModel } from './productsListModel';

/** The picker's title key and its choices. */
function pickerOf(
  key: PickerKey,
  model: Pick<ProductsListModel, 'sizeGroups'>,
  data: Pick<AppDataExchanger, 'brandsList' | 'serverCodelists'>,
): { titleKey: string; items: Selection[] } {
  const codes = data.serverCodelists;
  switch (key) {
    case 'brand':
      return { titleKey: 'brands/choose', items: brandChoices(data.brandsList) };
    case 'status':
      return {
        titleKey: 'Choose an option',
        items: codeChoices(codes.get('product_status'), 'products/status/', translate),
      };
    case 'condition':
      return {
        titleKey: 'products/condition/default',
        items: codeChoices(codes.get('product_conditions'), 'products/condition/', translate),
      };
    case 'size':
      return { titleKey: 'sizes/choose', items: sizeChoices(model.sizeGroups()) };
    case 'orderby':
      return { titleKey: 'products/orderby/default', items: orderChoices(codes.get('orderby'), translate) };
  }
}

/** Opens the picker of a key (one at a time) and gives its answer to the list. */
export function usePicker(model: ProductsListModel, context: PageContext): (key: PickerKey) => void {
  const { appDataExchanger, routesDirector } = useHolders();
  const open = useRef(false);
  return useCallback(
    (key: PickerKey) => {
      if (open.current) return;
      open.current = true;
      const { titleKey, items } = pickerOf(key, model, appDataExchanger);
      const current = model.snapshot().requestFilter[key];
      const value = typeof current === 'string' ? current : '';
      const args = { title: translate(titleKey), value, items };
      void openPicker(context, '/selections', args, routesDirector).then((answer) => {
        open.current = false;
        model.pickerClosed(key, answer);
      });
    },
    [model, context, appDataExchanger, routesDirector],
  );
}
