// What the offer form holds: the four choices, the typed texts and the photos, whether the
// member has changed any of them, and emptying it once a new offer is saved.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Product } from '../../../models/product';
import { useHolders } from '../../../providers/holders';
import { offerChoices, type OfferChoices, type OfferChosen } from './offerChoices';
import type { OfferTexts } from './OfferFormFields';
import { storedPhotos } from './offerPhotos';
import { useOfferPhotos, type OfferPhotos } from './useOfferPhotos';

const NO_CHOICE: OfferChosen = { categoryId: null, brandId: null, sizeId: null, condition: null };
const NO_TEXTS: OfferTexts = { name: '', regularPrice: '', salePrice: '', description: '' };

const choiceOf = (product: Product): OfferChosen => ({
  categoryId: product.category_id,
  brandId: product.brand_id,
  sizeId: product.size_id,
  condition: product.condition,
});

const textsOf = (product: Product): OfferTexts => ({
  name: product.name,
  regularPrice: product.regular_price ?? '',
  salePrice: product.sale_price ?? '',
  description: product.description,
});

export interface OfferForm {
  chosen: OfferChosen;
  texts: OfferTexts;
  photos: OfferPhotos;
  /** The entries of the pickers and the labels of the choice buttons. */
  choices: OfferChoices;
  /** True once the member has changed the form; an edit form from the start (it was filled in). */
  isDirty: RefObject<boolean>;
  changeText(field: keyof OfferTexts, text: string): void;
  choose(change: Partial<OfferChosen>): void;
  /** Empties the form: no choices, no texts, no photos, nothing changed. */
  clear(): void;
}

/** The form of a new offer, or of `product` when it is an edit. */
export function useOfferForm(product: Product | undefined): OfferForm {
  const { appDataExchanger: data, routesDirector } = useHolders();
  const [chosen, setChosen] = useState<OfferChosen>(() => (product ? choiceOf(product) : NO_CHOICE));
  const [texts, setTexts] = useState<OfferTexts>(() => (product ? textsOf(product) : NO_TEXTS));
  const photos = useOfferPhotos(() => (product ? storedPhotos(product, routesDirector.baseUrl) : []));
  const isDirty = useRef(product !== undefined);
  const choices = useMemo(() => offerChoices(data, chosen), [data, chosen]);

  // A size that the chosen category does not offer is dropped.
  useEffect(() => {
    if (chosen.sizeId !== null && !choices.sizeIds.has(String(chosen.sizeId))) {
      setChosen((now) => ({ ...now, sizeId: null }));
    }
  }, [chosen.sizeId, choices.sizeIds]);

  const changeText = (field: keyof OfferTexts, text: string) => {
    setTexts((now) => ({ ...now, [field]: text }));
    if (field === 'name' || field === 'description') isDirty.current = true;
  };
  const choose = (change: Partial<OfferChosen>) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setChosen((now) => ({ ...now, ...change }));
    isDirty.current = true;
  };
  const clear = () => {
    setChosen(NO_CHOICE);
    setTexts(NO_TEXTS);
    photos.replace([], []);
    isDirty.current = false;
  };

  return { chosen, texts, photos, choices, isDirty, changeText, choose, clear };
}
