import type { PageProps } from '../../navigation/lazyPage';

export function ProductsPage(_props: PageProps) {
  return null;
}
